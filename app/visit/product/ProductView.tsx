/*
 * Draws one product from its props and reports each change through callbacks, so it holds no
 * product data of its own. Its local state only says which overlay is open: a check dialog, the
 * remainder dialog of the "VIRTUAL" problem, or the camera. A saved answer travels up through a
 * callback and returns as a new product prop, from which icons, counts and the photo requirement
 * are worked out again on render. Read-only mode disables the rows, pales their colours and leaves
 * out the photo strip.
 */
import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { localPathToURI } from '../../api/files';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import { invalidProductPhotos } from '../../state/tasks/productBadges';
import { orderedKeys } from '../../state/visit/keyedMaps';
import { isRecord } from '../../state/visit/readServer';
import type { CheckResult, Photo, ProductProblem } from '../../state/visit/screenRecords';
import { PRODUCT_CHECK_NAMES } from '../../state/visit/visitConstants';
import type { ProductCheckCode } from '../../state/visit/visitConstants';
import type { ContragentSettings, Product } from '../../state/visit/visitTypes';
import { StatusBadge } from '../../ui/badges/StatusBadge';
import { ModalCamera } from '../../ui/camera/ModalCamera';
import { PhotoButton } from '../../ui/camera/PhotoButton';
import { DocumentImage } from '../../ui/DocumentImage';
import { NavBar } from '../../ui/header/NavBar';
import { Icon } from '../../ui/icons/Icon';
import { PreviewMessage } from '../../ui/lists/PreviewMessage';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';
import { Colors } from '../../ui/theme';
import type { ProblemEntry } from './availableProblems';
import { CheckDialog, hasCheckDialog } from './CheckDialog';
import { productTagColors } from './productTagColors';
import { RequiredCheckBadge } from './RequiredCheckBadge';
import { balanceOf } from './virtualRest';
import { VirtualDialog } from './VirtualDialog';

/**
 * Side of the preview square, also used for the icon that replaces it, so the name starts at the
 * same place with or without an image.
 */
const TILE = 88;
const GREEN = 'green';
const RED = 'red';
/**
 * The colour "green" at 30% opacity, for rows that cannot be pressed.
 */
const PALE_GREEN = 'rgba(0, 128, 0, 0.3)';
const PALE_RED = 'rgba(255, 0, 0, 0.3)';

export interface ProductViewProps {
  readonly: boolean;
  product: Product;
  /**
   * May be undefined when no supplier is found; the unconfirmed-alert photo rule then counts as
   * off.
   */
  settings: ContragentSettings | undefined;
  /** The problems this product may have (already filtered). */
  problems: readonly ProblemEntry[];
  onPreviewPress(): void;
  onPhotoPress(photo: Photo): void;
  onCheckSave(code: string, result: CheckResult): void;
  /**
   * Null clears the problem.
   */
  onProblem(problem: ProductProblem | null): void;
  /** A picture arrived from the camera; the caller files it. */
  onPicture(photo: Photo): void;
  onPhotoRemove(uuid: string): void;
}

/**
 * Checks are keyed by codes from data, so only own keys count: a code such as "constructor" must
 * not find an inherited member. An absent check and an undefined result both become null, which
 * lets callers test for an answer with "=== null".
 */
const resultOf = (product: Product, code: string): CheckResult | null =>
  Object.prototype.hasOwnProperty.call(product.checks, code)
    ? (product.checks[code].result ?? null)
    : null;

/**
 * Null for a code without a known name; the row then shows the code itself.
 */
const checkName = (code: string) =>
  Object.prototype.hasOwnProperty.call(PRODUCT_CHECK_NAMES, code)
    ? PRODUCT_CHECK_NAMES[code as ProductCheckCode]
    : null;

/** One product of a supplier's subtask: its checks, problem and shelf photos. */
export function ProductView(props: ProductViewProps) {
  const { readonly, product, settings, problems } = props;
  const locale = useLocale();
  // Holds the check's code and not the check, so the dialog reads its result from the latest
  // product on each render.
  const [openCheck, setOpenCheck] = useState<string | null>(null);
  // Kept apart from openCheck because "VIRTUAL" is both a check code and a problem code, and the
  // two save to different places.
  const [remainderOpen, setRemainderOpen] = useState(false);
  const [cameraShown, setCameraShown] = useState(false);

  const checkCodes = orderedKeys(product.checks);
  // Counts every check without a result, whether or not it is marked as required.
  const unanswered = checkCodes.filter((code) => resultOf(product, code) === null).length;
  const photos = orderedKeys(product.photos).map((uuid) => product.photos[uuid]);
  const photoRequired = invalidProductPhotos(
    product,
    Boolean(settings?.alertUnconfirmedRequiresPhoto),
  );
  const green = readonly ? PALE_GREEN : GREEN;
  const red = readonly ? PALE_RED : RED;

  // Refuses a code without a dialog here, before the state is set. CheckDialog would draw nothing
  // for it, and the press would seem to do nothing.
  const openCheckDialog = (code: string) => {
    if (hasCheckDialog(code)) setOpenCheck(code);
    else getPlatform().alert.alert(locale.get('error'), locale.get('unknown signal type'));
  };

  // Only the remainder check shows the expected balance after its name, as in "Virtual balance
  // (Expected: 14)".
  const checkTitle = (code: string) => {
    const name = checkName(code);
    const text = name ? locale.get(name) : code;
    if (code !== 'VIRTUAL') return text;
    return `${text} (${locale.get('expected')}: ${balanceOf(product)})`;
  };

  // Rows work as toggles: pressing the chosen problem clears it, pressing another replaces it.
  // "VIRTUAL" needs a number, so its row just opens the dialog, and saveRemainder decides what to
  // set or clear.
  const pressProblem = (code: string) => {
    if (code === 'VIRTUAL') setRemainderOpen(true);
    else if (product.problem?.code === code) props.onProblem(null);
    else props.onProblem({ code });
  };

  // Null and 0 both mean there is no difference to report. A value of -2 sets the problem with
  // data -2; an empty one clears the problem only if it is "VIRTUAL", so answering "No" does not
  // wipe out a different problem chosen before.
  const saveRemainder = ({ value }: CheckResult) => {
    setRemainderOpen(false);
    if (value) props.onProblem({ code: 'VIRTUAL', data: value });
    else if (product.problem?.code === 'VIRTUAL') props.onProblem(null);
  };

  // An absent name becomes an empty string, which keeps charAt below valid; the preview then shows
  // "i" in place of an initial.
  const name = product.info.name ?? '';

  // The initial lies under the image, which fills the same square, so it stays visible while there
  // is no picture to cover it. The strip's last PhotoButton has no photo: it opens the camera and
  // carries the required mark. Overlays come after the ScrollView, outside the scrolled content.
  return (
    <View style={styles.screen} testID="route-ProductScreen">
      <NavBar title={locale.get('product')} />
      {readonly ? <PreviewMessage /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.nameRow}>
          {product.imagePath ? (
            <Pressable
              testID="product-preview"
              accessibilityRole="button"
              accessibilityLabel={locale.get('Photo')}
              onPress={props.onPreviewPress}
              style={styles.preview}
            >
              <Text style={[styles.initial, { color: Colors.fenmo }]}>{name.charAt(0) || 'i'}</Text>
              <DocumentImage
                uri={localPathToURI(product.imagePath)}
                resizeMode="contain"
                style={StyleSheet.absoluteFill}
              />
            </Pressable>
          ) : (
            <Icon name="no-photography" size={TILE} color="#cccccc" testID="product-no-preview" />
          )}
          <Text style={[styles.name, { color: Colors.fenmo }]} testID="product-name">
            {name}
          </Text>
        </View>

        {product.tags.length > 0 ? (
          <View style={styles.tags}>
            {product.tags.map((tag) => {
              // Looked up by the tag's code; the chip's text is the tag's name.
              const colors = productTagColors(tag.code);
              return (
                <View
                  key={tag.code}
                  testID={`tag-${tag.code}`}
                  style={[styles.chip, { backgroundColor: colors.backgroundColor }]}
                >
                  <Text style={[styles.chipText, { color: colors.color }]}>{tag.name}</Text>
                </View>
              );
            })}
          </View>
        ) : null}

        {readonly ? null : (
          <ScrollView horizontal contentContainerStyle={styles.photos} testID="product-photos">
            {photos.map((photo) => (
              <PhotoButton
                key={photo.uuid}
                photo={photo}
                onPress={() => props.onPhotoPress(photo)}
                onDelete={() => props.onPhotoRemove(photo.uuid)}
              />
            ))}
            <PhotoButton required={photoRequired} onAdd={() => setCameraShown(true)} />
          </ScrollView>
        )}

        {checkCodes.length > 0 ? (
          <View testID="product-checks">
            <View style={styles.header}>
              <Text style={styles.headerText}>{locale.get('check signals')}</Text>
              {unanswered > 0 ? <RequiredCheckBadge count={unanswered} /> : null}
            </View>
            {checkCodes.map((code) => {
              // Any result object counts as an answer, even one whose code is null, as remainder
              // answers have.
              const answered = resultOf(product, code) !== null;
              return (
                <SimpleListItem
                  key={code}
                  testID={`check-${code}`}
                  role="button"
                  disabled={readonly}
                  leftIcon={
                    answered
                      ? { name: 'check-circle', color: green }
                      : { name: 'radio-button-unchecked', color: red }
                  }
                  title={checkTitle(code)}
                  chevron={{ color: readonly ? '#cccccc' : 'black' }}
                  bottomDivider
                  onPress={() => openCheckDialog(code)}
                />
              );
            })}
          </View>
        ) : null}

        {problems.length > 0 ? (
          <View
            testID="product-problems"
            role="radiogroup"
            aria-label={locale.get('revealed problems')}
          >
            <View style={styles.header}>
              <Text style={styles.headerText}>{locale.get('revealed problems')}</Text>
              {product.problemsBadge ? <StatusBadge status="error" /> : null}
            </View>
            {problems.map((entry) => {
              // At most one code can match the product's single problem, which fits the radio
              // role. If that problem is not on offer, no row is marked.
              const chosen = product.problem?.code === entry.code;
              return (
                <SimpleListItem
                  key={entry.code}
                  testID={`problem-${entry.code}`}
                  role="radio"
                  aria-checked={chosen}
                  aria-disabled={readonly}
                  disabled={readonly}
                  leftIcon={{
                    name: chosen ? 'check-circle' : 'radio-button-unchecked',
                    color: green,
                  }}
                  title={entry.description}
                  titleStyle={
                    isRecord(entry.textStyle)
                      ? (entry.textStyle as StyleProp<TextStyle>)
                      : undefined
                  }
                  bottomDivider
                  onPress={() => pressProblem(entry.code)}
                />
              );
            })}
          </View>
        ) : null}
      </ScrollView>

      {cameraShown ? (
        <ModalCamera
          onPicture={(photo) => {
            // The camera closes before the picture is handed over, so it does not stay open while
            // the file is being moved or if the move fails.
            setCameraShown(false);
            props.onPicture(photo);
          }}
          onClose={() => setCameraShown(false)}
        />
      ) : null}
      {openCheck ? (
        <CheckDialog
          code={openCheck}
          product={product}
          settings={settings}
          result={resultOf(product, openCheck)}
          onSave={(result) => {
            // Saves under the code that was open, then closes the dialog. The remainder dialog
            // further down works on the problem instead: it is given no supplier settings and so
            // asks for the actual count even where the supplier uses virtual rest. Its starting
            // value comes from the problem's data, and only when that problem is "VIRTUAL".
            props.onCheckSave(openCheck, result);
            setOpenCheck(null);
          }}
          onClose={() => setOpenCheck(null)}
        />
      ) : null}
      {remainderOpen ? (
        <VirtualDialog
          product={product}
          result={
            product.problem?.code === 'VIRTUAL' ? { code: null, value: product.problem.data } : null
          }
          onSave={saveRemainder}
          onClose={() => setRemainderOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The name takes the width left beside the fixed preview square, so a long one wraps instead of
 * pushing the square aside. Tags wrap onto further lines, while photos stay in one row that
 * scrolls sideways.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingBottom: 24 },
  nameRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  preview: {
    width: TILE,
    height: TILE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f4f4f4',
  },
  initial: { fontSize: 40, fontWeight: 'bold' },
  name: { flex: 1, marginLeft: 16, fontSize: 18, fontWeight: 'bold' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 },
  chip: {
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { fontSize: 13 },
  photos: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    minHeight: 51,
  },
  headerText: { fontSize: 16, fontWeight: 'bold', color: '#555' },
});
