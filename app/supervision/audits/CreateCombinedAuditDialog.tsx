/*
 * Lets the user tick suppliers of one shop, pick a manager for each and create a single audit
 * visit for them. The dialog holds the ticks and managers, keyed by supplier id; the rows only
 * display them and report changes through callbacks. Pressing start turns both maps into the id
 * lists of one request, whose loading state locks the rows and buttons. On success the dialog
 * reports `true` and opens the fetch screen; on failure it stays open with the error and the
 * choices intact.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useSelector } from 'react-redux';
import { api } from '../../api/client';
import { useLocale } from '../../localisation';
import { useRequest } from '../../state/hooks/useRequest';
import { getUser } from '../../state/settings/settingsSelectors';
import { UserSelect } from '../../ui/forms';
import type { ShopContragent, AuditShop } from './auditTypes';
import { AuditErrorText } from './AuditErrorText';
import { CheckRow } from './CheckRow';
import { combinedAuditRequest, initialTicks, type Managers, type Ticks } from './combinedAudit';
import { DialogButtons } from '../../ui/dialogs/DialogButtons';
import { OverlayCard } from './OverlayCard';

export interface CreateCombinedAuditDialogProps {
  shop: AuditShop;
  /** True when an audit visit was created. */
  onClose: (created: boolean) => void;
}

/**
 * Narrows navigation to the one route this dialog opens.
 */
interface FetchNavigation {
  navigate(name: 'TaskGroupFetchScreen', params: Record<string, unknown>): void;
}

/**
 * Shared by all renders, so a shop without suppliers keeps the same array instead of getting a new
 * one each time.
 */
const NO_CONTRAGENTS: readonly ShopContragent[] = [];

interface RowProps {
  contragent: ShopContragent;
  ticked: boolean;
  /**
   * Undefined until the select has reported a choice; the row passes both undefined and null on as
   * null.
   */
  manager: number | null | undefined;
  busy: boolean;
  userId: unknown;
  onToggle: () => void;
  onManager: (id: number | null) => void;
}

/**
 * Holds no state of its own. The select is remounted when the tick changes, but its `value` still
 * comes from the dialog. A reported value that is not a number is passed up as null.
 */
function AuditContragentRow({
  contragent,
  ticked,
  manager,
  busy,
  userId,
  onToggle,
  onManager,
}: RowProps) {
  return (
    <View style={styles.row} testID={`audit-contragent-${contragent.id}`}>
      <CheckRow
        testID={`audit-contragent-check-${contragent.id}`}
        title={contragent.fullname}
        checked={ticked}
        disabled={busy}
        onPress={onToggle}
      />
      <UserSelect
        // A fresh select per tick: unticking offers nothing, ticking again takes the first again.
        key={ticked ? 'ticked' : 'unticked'}
        testID={`audit-manager-${contragent.id}`}
        title="Руководитель"
        filters={{ contragent_id__eq: contragent.id, subordinate_id__eq: userId }}
        value={manager ?? null}
        onChange={(value) => onManager(typeof value === 'number' ? value : null)}
        clearable={false}
        autoSelectFirst
        disabled={!ticked || busy}
        // The row's black line is the one line under each supplier.
        bottomDivider={false}
      />
    </View>
  );
}

/** Starts an audit visit in one store for the ticked suppliers, each with a manager. */
export function CreateCombinedAuditDialog({ shop, onClose }: CreateCombinedAuditDialogProps) {
  const locale = useLocale();
  const navigation = useNavigation<FetchNavigation>();
  const userId = useSelector(getUser)?.id;
  const contragents = shop.contragents ?? NO_CONTRAGENTS;
  // The initialiser runs on mount only, so later renders keep the user's ticks; another shop needs
  // a fresh mount to get its own starting ticks.
  const [ticks, setTicks] = useState<Ticks>(() => initialTicks(contragents));
  // Starts empty and fills as the selects report through `onManager`.
  const [managers, setManagers] = useState<Managers>({});

  // Only the shop code is fixed here; the id lists are arguments, so ticking or choosing a manager
  // does not change this callback.
  const create = useCallback(
    (contragentIds: number[], managerIds: (number | null)[]) =>
      api.createAudit(contragentIds, managerIds, shop.code),
    [shop.code],
  );
  const opened = useCallback(
    (visitId: unknown) => {
      // Runs only after a successful create: the owner hears `true` first, then the fetch screen
      // opens for the new visit with `autoFetch` set.
      onClose(true);
      navigation.navigate('TaskGroupFetchScreen', {
        id: visitId,
        unscheduled: true,
        autoFetch: true,
        address: shop.address,
      });
    },
    [navigation, onClose, shop.address],
  );
  const [request, run] = useRequest(create, { onSuccess: opened });
  const busy = request.loading;

  const start = () => {
    // A press while a request is running is dropped, so it cannot send a second create.
    if (busy) return;
    const { contragentIds, managerIds } = combinedAuditRequest(contragents, ticks, managers);
    // The promise is not awaited: success arrives in `opened`, failure in `request.error`.
    void run(contragentIds, managerIds);
  };
  // Compares with `true` because a supplier may have no entry in `ticks`; a missing entry counts
  // as unticked, and the toggle below turns it into true. Without a tick the start button stays
  // disabled.
  const anyTicked = contragents.some((contragent) => ticks[contragent.id] === true);

  return (
    <OverlayCard
      visible
      onRequestClose={() => onClose(false)}
      testID="combined-audit-dialog"
      label={locale.get('new audit')}
      closeLabel={locale.get('a11y close')}
    >
      <Text style={styles.title}>{locale.get('new audit')}</Text>
      {request.error ? <AuditErrorText error={request.error} /> : null}
      <Text style={styles.text}>{locale.get('start store audit')}</Text>
      <Text style={styles.text}>{locale.get('select contragents')}</Text>
      <ScrollView style={styles.list}>
        {contragents.map((contragent) => (
          <AuditContragentRow
            key={contragent.id}
            contragent={contragent}
            ticked={ticks[contragent.id] === true}
            manager={managers[contragent.id]}
            busy={busy}
            userId={userId}
            onToggle={() =>
              setTicks((now) => ({ ...now, [contragent.id]: now[contragent.id] !== true }))
            }
            onManager={(id) => setManagers((now) => ({ ...now, [contragent.id]: id }))}
          />
        ))}
      </ScrollView>
      <DialogButtons
        buttons={[
          {
            testID: 'combined-audit-cancel',
            title: locale.get('cancel'),
            disabled: busy,
            onPress: () => onClose(false),
          },
          {
            testID: 'combined-audit-start',
            title: locale.get('start'),
            disabled: !anyTicked,
            loading: busy,
            onPress: start,
          },
        ]}
      />
    </OverlayCard>
  );
}

/**
 * `flexGrow: 0` keeps a short supplier list at the height of its content instead of stretching it;
 * a long one scrolls.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  text: { fontSize: 16, marginBottom: 4 },
  list: { flexGrow: 0, marginVertical: 8 },
  row: { borderBottomWidth: 1, borderBottomColor: 'black', paddingBottom: 4 },
});
