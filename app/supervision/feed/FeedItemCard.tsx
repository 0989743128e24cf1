/*
 * Draws one feed visit as a card and starts the actions it offers. The user's rights are read
 * first; together with the item they decide which lines, warnings and menu actions appear. A
 * single `actions` array drives the menu button, the sheet's titles and the handling of the chosen
 * index, so these can't drift apart. From the card the user reaches the visit's report, event
 * creation, a phone call or the photo gallery. It keeps no state of its own: everything is worked
 * out again at each render from the item, the rights and the language.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import {
  formatDate,
  formatTime,
  formatTimeInterval,
  timeBetween,
  useLocale,
} from '../../localisation';
import { getPlatform } from '../../platform';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import { useRight } from '../../state/hooks/useRight';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/Colors';
import { call } from './callVisitUser';
import type { FeedActionCode, FeedCardRights } from './feedCard';
import {
  FEED_CARD_RIGHTS,
  hasFakeGps,
  hasFakePhotos,
  makeActionOptions,
  makeShop,
  nameOrPhone,
} from './feedCard';
import { FeedItemPhotos } from './FeedItemPhotos';
import type { FeedItem } from './feedTypes';

/**
 * Ties `navigate` to the app's route table, so a wrong route name or parameter shape fails at type
 * check.
 */
type CardNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Gathers the rights under the keys of `FEED_CARD_RIGHTS`, so the card below never handles the raw
 * names.
 */
function useCardRights(): FeedCardRights {
  // Each entry is a hook call, so all seven must run at every render and in the same order. Don't
  // make one conditional on another; combine the results afterwards, as `showUser` does.
  return {
    fakeGps: useRight(FEED_CARD_RIGHTS.fakeGps),
    fakePhotos: useRight(FEED_CARD_RIGHTS.fakePhotos),
    forbidViewTaskUser: useRight(FEED_CARD_RIGHTS.forbidViewTaskUser),
    showOnlyParent: useRight(FEED_CARD_RIGHTS.showOnlyParent),
    hideStartEnd: useRight(FEED_CARD_RIGHTS.hideStartEnd),
    hideWorkTime: useRight(FEED_CARD_RIGHTS.hideWorkTime),
    events: useRight(FEED_CARD_RIGHTS.events),
  };
}

/**
 * Leaves out a part only when it is undefined. An empty string still gets its `Text`, which is why
 * the shop line passes '' for a missing network or address, while the times line has no hint and
 * the duration line no value.
 */
function Line({ value, hint, testID }: { value?: ReactNode; hint?: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.line}>
      {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
      {hint !== undefined ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Serves the forgery warnings in yellow and the visit's problem in dark red. It checks no rights
 * itself; the caller decides whether it appears.
 */
function Warning({ text, color, testID }: { text: ReactNode; color: string; testID: string }) {
  return (
    <View testID={testID} style={styles.warning}>
      <Icon name="error" color={color} size={20} />
      <Text style={styles.warningText}>{text}</Text>
    </View>
  );
}

/**
 * Narrows to a non-empty string, so null, undefined and '' all count as nothing to show. A string
 * of spaces still passes.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One finished visit of the feed: who, where, when, warnings, photos, problem and comment. */
export function FeedItemCard({ item }: { item: FeedItem }) {
  const locale = useLocale();
  // An unknown key comes back as it is. The visit type relies on this: a type with no translation,
  // such as "inspection", shows its raw code.
  const text = (key: string) => locale.get(key) ?? key;
  const navigation = useNavigation<CardNavigation>();
  const rights = useCardRights();
  // The result may be empty, and then the header draws no menu button. Otherwise its last entry is
  // the cancel one, which `openMenu` counts on.
  const actions = makeActionOptions(
    { forbidViewTaskUser: rights.forbidViewTaskUser, canViewEvents: rights.events },
    text,
  );

  // An undefined code falls through both branches and does nothing. That covers an index outside
  // the list as well as an entry that carries no code.
  const handlePressAction = (code: FeedActionCode | undefined) => {
    if (code === 'CALL') {
      // The platform is looked up at the press, not at render, so the call uses whichever one is
      // installed at that moment.
      const { alert, outsideApps } = getPlatform();
      call(rights.showOnlyParent, item, { alert, outsideApps });
    } else if (code === 'CREATE_EVENT') {
      // Event creation gets the shop rebuilt from the visit and the visit's supplier, not the
      // whole feed item.
      navigation.navigate('CreateEventScreen', {
        shop: makeShop(item),
        contragentId: item.contragent_id,
      });
    }
  };
  // The sheet reports a position, which is looked up in the same `actions` array that gave the
  // titles. With the titles "Call agent", "Create task" and "Cancel", `cancelButtonIndex` is 2 and
  // choosing index 1 creates an event. Reordering or filtering the titles alone would run the
  // wrong action.
  const openMenu = () =>
    getPlatform().alert.showActionSheet(
      {
        title: text('options'),
        options: actions.map((action) => action.title),
        cancelButtonIndex: actions.length - 1,
        tintColor: Colors.fenmo,
      },
      (index) => handlePressAction(actions[index]?.code),
    );

  // Either right hides the user's line. The manager's line is hidden by `forbidViewTaskUser`
  // alone, so `showOnlyParent` leaves the manager visible.
  const showUser = !rights.forbidViewTaskUser && !rights.showOnlyParent;
  // A missing list counts as empty, and the photo strip isn't mounted at all.
  const hasPhotos = (item.photos ?? []).length > 0;
  // A visit may lack either time; the formatters below are then given an empty string in place of
  // null or undefined.
  const endTime = item.end_time ?? '';
  const startTime = item.start_time ?? '';

  // The photo and footer sections each draw a top border, so they are left out whole when they
  // have no content; otherwise a bare divider would remain. The footer needs a problem or a
  // comment, and each of the two is checked again inside it.
  return (
    <View testID={`feed-card-${item.id}`} style={styles.card}>
      <View style={[styles.header, { borderBottomColor: Colors.divider }]}>
        <Pressable
          testID="feed-card-report"
          accessibilityRole="button"
          style={styles.reportButton}
          onPress={() => navigation.navigate('TaskResultScreen', { taskId: item.id })}
        >
          <Text style={[styles.reportText, { color: Colors.fenmo }]}>
            {`${text('report for: ')} ${formatDate(endTime)}`}
          </Text>
        </Pressable>
        {actions.length > 0 ? (
          <Pressable
            testID="feed-card-menu"
            accessibilityRole="button"
            accessibilityLabel={locale.get('a11y more actions')}
            hitSlop={10}
            onPress={openMenu}
          >
            <Icon name="more-vert" color={Colors.charcoal} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <Line testID="feed-card-id" value={item.id} hint={text('visit id')} />
        {showUser ? (
          <Line
            testID="feed-card-user"
            value={nameOrPhone(item.user_fullname, item.user_phone)}
            hint={text('user')}
          />
        ) : null}
        {!rights.forbidViewTaskUser ? (
          <Line
            testID="feed-card-manager"
            value={nameOrPhone(item.supervisor_fullname, item.supervisor_phone)}
            hint={text('manager')}
          />
        ) : null}
        {hasText(item.project) ? (
          <Line testID="feed-card-project" value={item.project} hint={text('project')} />
        ) : null}
        <Line testID="feed-card-shop" value={item.network ?? ''} hint={item.address ?? ''} />
        {rights.fakeGps && hasFakeGps(item) ? (
          <Warning
            testID="feed-card-fake-gps"
            color={Colors.yellow}
            text={text('fake coordinates')}
          />
        ) : null}
        {rights.fakePhotos && hasFakePhotos(item) ? (
          <Warning
            testID="feed-card-fake-photos"
            color={Colors.yellow}
            text={text('forged photos')}
          />
        ) : null}
        {!rights.hideStartEnd ? (
          <Line
            testID="feed-card-times"
            value={`${formatTime(startTime)} - ${formatTime(endTime)}`}
          />
        ) : null}
        {!rights.hideWorkTime ? (
          <Line
            testID="feed-card-duration"
            hint={formatTimeInterval(timeBetween(startTime, endTime))}
          />
        ) : null}
        <Line testID="feed-card-type" value={text(item.task_type ?? '')} hint={text('type')} />
      </View>
      {hasPhotos ? (
        <View style={[styles.section, { borderTopColor: Colors.divider }]}>
          <FeedItemPhotos task={item} />
        </View>
      ) : null}
      {hasText(item.problem) || hasText(item.comment) ? (
        <View
          testID="feed-card-footer"
          style={[styles.section, { borderTopColor: Colors.divider }]}
        >
          {hasText(item.problem) ? (
            <Warning testID="feed-card-problem" color={Colors.darkRed} text={item.problem} />
          ) : null}
          {hasText(item.comment) ? (
            <Text testID="feed-card-comment" style={styles.comment}>
              {`${text('comment')}: ${item.comment}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Border widths are set here but divider colours are added inline, so a new section needs both.
 * The `shadow*` values draw the shadow on iOS, `elevation` on Android. `flex: 1` on the report
 * button pushes the menu icon to the far edge, and on the warning text it makes long messages wrap
 * beside the icon.
 */
const styles = StyleSheet.create({
  card: {
    margin: 8,
    borderRadius: 8,
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  reportButton: { flex: 1, justifyContent: 'center', height: '100%' },
  reportText: { fontSize: 16, fontWeight: '500' },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
  line: { marginVertical: 3 },
  value: { fontSize: 18, color: 'black' },
  hint: { fontSize: 15, color: 'grey' },
  warning: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  warningText: { fontSize: 18, marginLeft: 6, flex: 1 },
  section: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  comment: { fontSize: 15, color: 'black', marginVertical: 3 },
});
