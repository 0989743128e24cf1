import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { resetBuildSettings } from '../config/buildSettings';
import * as incoming from '../integrations/ir/incoming';
import { irVisit, type IrVisit } from '../integrations/ir/testing/irVisit';
import { ActionTypes } from '../state/actionTypes';
import { settle } from '../ui/testing/KitHarness';
import { installJsdomLayout } from '../ui/testing/jsdomLayout';
import { AppRoot } from './App';
import { IR_BROADCAST } from './RootContainer';

installJsdomLayout();
afterEach(() => {
  resetBuildSettings();
  jest.restoreAllMocks();
});

// Subtask 70302 of the fixture visit, second of its three.
const SECOND = 'FD-900103-70302';
const RESULT = { status: 'IR_RESULT_OK', task_id: '[71]', photosCounter: 2, report: '{}' };

const returnLink = (result: unknown) =>
  `fenmomobile://ir?result=${encodeURIComponent(JSON.stringify(result))}`;

async function showRoot(visit: IrVisit) {
  const view = render(
    <StrictMode>
      <AppRoot store={visit.store} persistor={visit.persistor} />
    </StrictMode>,
  );
  await settle();
  return view;
}

function rememberIosCall(visit: IrVisit) {
  visit.store.dispatch({
    type: ActionTypes.INT_RETAIL_IOS_REQUEST,
    url: 'intelligenceretail:?',
    visitId: SECOND,
  });
}

describe('root container', () => {
  it('locks portrait and listens once for links and broadcasts while it is shown', async () => {
    const visit = await irVisit('ios');
    const { unmount } = await showRoot(visit);
    const { incoming: platformIncoming, orientation } = visit.platform;
    expect(orientation.locked).toBe('portrait');
    expect(platformIncoming.linkListenerCount()).toBe(1);
    expect(platformIncoming.broadcastListenerCount(IR_BROADCAST)).toBe(1);
    unmount();
    expect(platformIncoming.linkListenerCount()).toBe(0);
    expect(platformIncoming.broadcastListenerCount(IR_BROADCAST)).toBe(0);
  });

  it('takes the link the app was started with, once, through the IR entry', async () => {
    const visit = await irVisit('ios');
    rememberIosCall(visit);
    const accept = jest.spyOn(incoming, 'acceptIncomingIrLink');
    visit.platform.incoming.launchLink = returnLink(RESULT);
    await showRoot(visit);
    expect(accept).toHaveBeenCalledTimes(1);
    expect(visit.subtask(1).irResultByTaskId['71']).toEqual({ finished: true, photosCounter: 2 });
  });

  it.each([
    ['a camera app return without a numeric cid', 'fenmomobile://iccamera?cid=42abc', 1],
    ['a link of another scheme', `https://example.test/?result=${encodeURIComponent('{}')}`, 0],
    ['a script address', 'javascript:alert(1)', 0],
  ])('changes nothing for %s', async (_, link, entered) => {
    const visit = await irVisit('ios');
    rememberIosCall(visit);
    const accept = jest.spyOn(incoming, 'acceptIncomingIrLink');
    await showRoot(visit);
    const before = visit.state().tasks;
    act(() => visit.platform.incoming.emitLink(link));
    await settle();
    expect(accept).toHaveBeenCalledTimes(entered);
    expect(visit.state().tasks).toBe(before);
  });

  it('hands the IR broadcast to the IR entry, which stores its result', async () => {
    const visit = await irVisit('android');
    const accept = jest.spyOn(incoming, 'acceptIrBroadcast');
    await showRoot(visit);
    const extras = { result: JSON.stringify(RESULT), visit_id: SECOND };
    act(() => visit.platform.incoming.emitBroadcast(IR_BROADCAST, extras));
    act(() => visit.platform.incoming.emitBroadcast('OTHER_BROADCAST', extras));
    expect(accept).toHaveBeenCalledTimes(1);
    expect(visit.subtask(1).irResultByTaskId['71']).toEqual({ finished: true, photosCounter: 2 });
  });
});
