/*
 * Draws the update screen from its props alone: it asks no server, keeps no state of its own and
 * reports the install press through onInstall. One body is chosen in a fixed order: a running
 * check, then its failure, then an offered version, and otherwise the installed one. The header is
 * decided apart from the body, from whether the update is required and whether a visit is in
 * progress. Labels come from the locale, while versions, release notes and the failure are shown
 * as they arrive.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import Svg, { Polyline } from 'react-native-svg';
import { useLocale } from '../../localisation';
import type { AppUpdateInfo } from '../../state/appUpdate/appUpdateTypes';
import { MessageBox } from '../../ui/dialogs/MessageBox';
import { NavBar } from '../../ui/header/NavBar';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/Colors';

export interface UpdateViewProps {
  info: AppUpdateInfo;
  /**
   * Has two effects: it puts the warning above an offered version, and it keeps the back button
   * even when the update is required.
   */
  visitInProgress: boolean;
  fetching: boolean;
  /** The failure of the check, ready to show. */
  error: string | null;
  /** The installed version. */
  version: string;
  build: string;
  onInstall: () => void;
}

// The product's name, the same in every language.
const PRODUCT = 'Fenmo';
const DISC_GREEN = '#3bc374';

function LatestVersion({ version, build }: Pick<UpdateViewProps, 'version' | 'build'>) {
  const locale = useLocale();
  // The empty entry in the joined list becomes a blank line: version 2.1 with build 345 reads as
  // the notice, a gap, "Fenmo 2.1" and "345 build".
  return (
    <View style={styles.centred} testID="update-latest">
      <View style={styles.disc}>
        <Svg width={90} height={90} viewBox="0 0 24 24">
          <Polyline
            points="5,12.5 10,17.5 19,7"
            stroke="white"
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
      <Text style={styles.latestText}>
        {[
          locale.get('latest version installed!'),
          '',
          `${PRODUCT} ${version}`,
          `${build} build`,
        ].join('\n')}
      </Text>
    </View>
  );
}

function NewVersion({
  info,
  visitInProgress,
  onInstall,
}: Pick<UpdateViewProps, 'info' | 'visitInProgress' | 'onInstall'>) {
  const locale = useLocale();
  const heading = locale.get(info.updateRequired ? 'required update' : 'update available');
  // The warning informs but does not block: the install button stays pressable during a visit. The
  // notes take the height that is left and scroll inside it, so long ones do not push the button
  // away. Without the fallback for a missing version, the heading's template would print the word
  // "undefined" or "null".
  return (
    <View style={styles.update} testID="update-available">
      {visitInProgress ? (
        <View testID="update-warning">
          <MessageBox warning text={locale.get('updateMayCorruptTasks')} />
        </View>
      ) : null}
      <Text style={styles.heading} testID="update-heading">
        {`${heading}:\n${PRODUCT} ${info.newVersion ?? ''}`}
      </Text>
      <Text style={styles.changelog}>{locale.get('changelog')}</Text>
      <ScrollView style={styles.notes}>
        <Text testID="update-release-notes">{info.releaseNotes ?? ''}</Text>
      </ScrollView>
      <Pressable
        testID="update-install"
        role="button"
        onPress={onInstall}
        style={[styles.install, { backgroundColor: Colors.fenmo }]}
      >
        <Icon name="download" color="white" />
        <Text style={styles.installText}>{locale.get('install update')}</Text>
      </Pressable>
    </View>
  );
}

/** What the update check found, under a header that offers no way back from a forced update. */
export function UpdateView(props: UpdateViewProps) {
  const locale = useLocale();
  const { info, visitInProgress, fetching, error } = props;
  // Takes away only the header's back button. A required update with no visit gives null on the
  // left; the same update during a visit gives 'back', so the visit can still be reached.
  const locked = info.updateRequired === true && !visitInProgress;

  let content;
  // Tested before the error, so a failure still present in the props stays hidden while a check is
  // running.
  if (fetching) {
    content = (
      <View testID="update-checking">
        <MessageBox loading text={locale.get('checking for update')} />
      </View>
    );
  } else if (error !== null) {
    // The two strings are joined with nothing between them, so a colon or space has to be part of
    // one of them.
    content = (
      <Text style={styles.error} testID="update-error">
        {`${locale.get('error checking for updates')}${error}`}
      </Text>
    );
  } else if (info.newVersionAvailable === true) {
    // Only an explicit true leads here; a flag that is missing or false falls through to the
    // installed version.
    content = <NewVersion {...props} />;
  } else {
    content = <LatestVersion {...props} />;
  }

  return (
    <View style={styles.screen} testID="route-UpdateScreen">
      <NavBar title={locale.get('updates')} leftComponent={locked ? null : 'back'} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  disc: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: DISC_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  latestText: { fontSize: 18, textAlign: 'center' },
  update: { flex: 1, padding: 10, alignItems: 'center' },
  heading: { fontSize: 20, textAlign: 'center', marginVertical: 10 },
  changelog: { fontSize: 16, fontWeight: 'bold', alignSelf: 'flex-start', marginTop: 10 },
  notes: { flex: 1, alignSelf: 'stretch', marginVertical: 10 },
  install: {
    width: 300,
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  installText: { color: 'white', fontSize: 16, marginLeft: 8 },
  error: { margin: 20, fontSize: 16, textAlign: 'center' },
});
