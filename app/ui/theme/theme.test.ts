/*
 * Tests the theme at three levels: createColors as a pure function of given facts, the lazy
 * records with a reader passed in, and the shared Colors object on top of a mocked getBuildInfo.
 * The last group depends on nothing having looked up a colour on the shared Colors before it,
 * since that object reads its facts once per module load; the earlier groups therefore build their
 * own palettes.
 */
import { ApplicationStyles, Colors } from './index';
import { createColors, lazyColors } from './Colors';
import { lazyMetrics } from './Metrics';
import type { ThemeFacts } from './themeFacts';

const mockGetBuildInfo = jest.fn();
// Jest lifts this call above the imports and lets the factory name outside variables only if they
// start with "mock". The inner arrow puts off reading mockGetBuildInfo until a call, when the
// constant has its value.
jest.mock('../../config/buildInfo', () => ({ getBuildInfo: () => mockGetBuildInfo() }));

const facts = (over: Partial<ThemeFacts>): ThemeFacts => ({
  isDev: false,
  os: 'android',
  hairlineWidth: 0.5,
  ...over,
});

describe('createColors', () => {
  it.each([
    ['a dev build', true, '#595da3', '#3a3a75'],
    ['a production build', false, '#43A35E', '#2b683c'],
  ])('gives %s its brand colours', (_, isDev, fenmo, fenmoDark) => {
    expect(createColors(facts({ isDev }))).toMatchObject({ fenmo, fenmoDark, fire: '#e73536' });
  });

  // A width of exactly 1 falls on the translucent side, because the test in createColors is
  // strictly less than 1.
  it.each([
    [0.5, '#bcbbc1'],
    [1, 'rgba(0, 0, 0, 0.12)'],
  ])('draws dividers on a thinnest line of %s in %s', (hairlineWidth, divider) => {
    expect(createColors(facts({ hairlineWidth })).divider).toBe(divider);
  });

  it.each([
    ['ios', undefined],
    ['android', 'rgba(0, 0, 0, 0.54)'],
  ])('gives form icons on %s the colour %s', (os, iconColor) => {
    expect(createColors(facts({ os })).iconColor).toBe(iconColor);
  });

  it('keeps every other colour apart from the flavour', () => {
    // Takes the two brand colours out of each palette, so that the rest can be compared whole and
    // a new colour is covered without a change here.
    const { fenmo: _a, fenmoDark: _b, ...dev } = createColors(facts({ isDev: true }));
    const { fenmo: _c, fenmoDark: _d, ...production } = createColors(facts({ isDev: false }));
    expect(dev).toEqual(production);
    expect(dev.white).toBe('white');
  });
});

describe('lazy theme records', () => {
  it.each([
    ['a production android build', facts({ isDev: false, os: 'android' }), '#43A35E', 54],
    ['a dev android build', facts({ isDev: true, os: 'android' }), '#595da3', 54],
    ['a production iOS build', facts({ isDev: false, os: 'ios' }), '#43A35E', 64],
  ])('give %s its header colour and height', (_, buildFacts, fenmo, navBarHeight) => {
    expect(lazyColors(() => buildFacts).fenmo).toBe(fenmo);
    expect(lazyMetrics(() => buildFacts).navBarHeight).toBe(navBarHeight);
  });

  it('read the facts on the first lookup and keep them for the run', () => {
    const readFacts = jest.fn(() => facts({ isDev: true }));
    const colors = lazyColors(readFacts);
    expect(readFacts).not.toHaveBeenCalled();
    expect(colors.fenmo).toBe('#595da3');
    // From here a second read would give the production colours, so the dev value of fenmoDark
    // shows that the first facts were kept for a name not looked up before.
    readFacts.mockReturnValue(facts({ isDev: false }));
    expect(colors.fenmoDark).toBe('#3a3a75');
    // Spreading copies only enumerable properties, so this also checks that the getters are listed
    // as ordinary fields.
    expect({ ...colors }).toMatchObject({ fenmo: '#595da3', white: 'white' });
    expect(readFacts).toHaveBeenCalledTimes(1);
  });
});

describe('the app theme', () => {
  it('asks nothing of the build at import and takes its flavour on first use', () => {
    expect(mockGetBuildInfo).not.toHaveBeenCalled();
    expect(ApplicationStyles.screen.mainContainer).toEqual({
      flex: 1,
      backgroundColor: 'rgba(0,0,0,0)',
    });
    // The style group uses the TRANSPARENT constant and not the palette, so reading it leaves the
    // build info untouched.
    expect(mockGetBuildInfo).not.toHaveBeenCalled();

    mockGetBuildInfo.mockReturnValue({ isDev: true, os: 'android' });
    expect(Colors.fenmo).toBe('#595da3');
    expect(mockGetBuildInfo).toHaveBeenCalledTimes(1);
  });
});
