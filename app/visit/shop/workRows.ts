/*
 * Turns one supplier's work in a visit into the list of rows to show, each with a title, a badge
 * and a target saying what a press opens. supplierBlock first reduces the settings and the subtask
 * to a few flags, which decide whether IR stands alone or joins the products row, and whether
 * shelf photos are rows or buttons. It then pushes the rows one after another, so the order of the
 * code is the order on the screen. Nothing is stored or changed: new data needs a new call.
 */
import type { QuestionGroupInfo } from '../../state/questions/questionsTypes';
import { PHOTO_TYPES } from '../../state/visit/visitConstants';
import type { ServerId } from '../../state/visit/ids';
import type { Contragent, PhotoKind, Planogram, Subtask } from '../../state/visit/visitTypes';

export type QuestionKind = 'questionary' | 'audit';
/**
 * An empty object means there are no such questions. Testing for the count key tells the two forms
 * apart.
 */
type Info = QuestionGroupInfo | Record<string, never>;
type Text = (key: string) => string;

/** What a press on a row opens. */
export type RowTarget =
  | { kind: 'planogram'; planograms: Planogram[] }
  | { kind: 'ir' }
  | { kind: 'products'; withPhotoButtons: boolean; withIrButton: boolean; step: number | null }
  | { kind: 'equipment' }
  | { kind: 'photos'; photoType: PhotoKind }
  | { kind: 'questions'; typeCode: QuestionKind; forcedPlanogram: boolean; stepsOffset: number }
  /** Not a row: the questionnaire's first level drawn in its place. */
  | { kind: 'inlineQuestions'; planograms: Planogram[]; stepsOffset: number };

export interface WorkRow {
  key: string;
  title: string;
  badge: 'error' | 'success' | null;
  /** The preview takes no press on it. */
  disabledInPreview: boolean;
  subtaskId: ServerId;
  contragent: Contragent;
  target: RowTarget;
}

export interface SupplierBlock {
  /**
   * Taken from the subtask id, which also prefixes the row keys, so rows of different subtasks do
   * not collide.
   */
  key: string;
  /** The header line; null for the bare IR row of a supplier with nothing else to do. */
  header: string | null;
  rows: WorkRow[];
}

export interface SupplierInput {
  subtask: Subtask;
  contragent: Contragent;
  questionary: Info;
  audit: Info;
}

const countOf = (info: Info) => ('count' in info ? info.count : 0);

/**
 * An open required question outweighs everything else. Without one, the badge is green only when
 * all is answered, and a part-filled optional set shows none.
 */
const kindBadge = (info: Info): WorkRow['badge'] => {
  if (!('count' in info)) return null;
  if (info.haveUnansweredRequired) return 'error';
  return info.completelyAnswered ? 'success' : null;
};

/** The work rows of one supplier, in their fixed order. */
export function supplierBlock(
  { subtask, contragent, questionary, audit }: SupplierInput,
  text: Text,
): SupplierBlock | null {
  const settings = contragent.settings ?? {};
  // These flags need an explicit true, so a missing setting counts as off.
  const merge = settings.visitIrOsaMerge === true;
  const noShelfPhotos = settings.visitAlertDisablePhotoBeforeAfter === true;
  const steps = settings.visitUseSteps === true;
  const hasProducts = subtask.productIds.length > 0;
  const hasGroups = subtask.groupIds.length > 0;
  // Merging needs a products row to merge into. With merge on and no products, IR still gets its
  // own row, otherwise it could not be reached.
  const irSeparate = subtask.irModuleFlag && (!merge || !hasProducts);
  // This is also true when there are no products, so it is meaningful only inside the products
  // branch below.
  const irMerged = subtask.irModuleFlag && merge;
  // Counts the rows that come before the questions as steps. Separate IR with products gives 2,
  // merged IR with products gives 1. It is worked out even when numbering is off.
  const stepsOffset = (irSeparate ? 1 : 0) + (hasProducts ? 1 : 0);
  // Photos appear either as rows or as buttons on the products row, never both, because the two
  // flags demand opposite values of merge.
  const photoRows = hasGroups && !merge && !noShelfPhotos;
  const photoButtons = hasGroups && merge && !noShelfPhotos;
  const base = { subtaskId: subtask.id, contragent };
  const key = String(subtask.id);

  // Built ahead of the check for other work, since it is used both as the only row of a bare
  // supplier and as one row among others.
  const irRow: WorkRow = {
    ...base,
    key: `${key}-ir`,
    title: steps ? `${text('step')} 1 Image Recognition` : 'Image Recognition',
    badge: subtask.irDone ? null : 'error',
    disabledInPreview: true,
    target: { kind: 'ir' },
  };
  // IR is left out on purpose: it alone does not earn a header, and the next line decides between
  // the bare row and no block.
  const noWork =
    subtask.planograms.length === 0 &&
    !subtask.checkEquipment &&
    !hasGroups &&
    countOf(questionary) === 0 &&
    countOf(audit) === 0 &&
    !hasProducts;
  if (noWork) return irSeparate ? { key, header: null, rows: [irRow] } : null;

  const rows: WorkRow[] = [];
  const { planograms } = subtask;
  if (planograms.length > 0) {
    let title = text('show planograms');
    if (planograms.length === 1) {
      // A single planogram may show its own name, falling back to the general text when it has
      // none. Several share one plural title.
      title = settings.visitQuestsUngroupping
        ? (planograms[0].name ?? text('show planogram'))
        : text('show planogram');
    }
    rows.push({
      ...base,
      key: `${key}-planogram`,
      title,
      badge: null,
      disabledInPreview: false,
      target: { kind: 'planogram', planograms },
    });
  }
  if (irSeparate) rows.push(irRow);
  if (hasProducts) {
    const baseTitle = irMerged ? 'Image Recognition + OSA' : `${text('products')} (OSA)`;
    // Stays null when there is no IR, even with numbering on, because a lone step needs no number.
    // Merged IR makes this row step 1, and separate IR has already taken 1, so products become 2.
    let step: number | null = null;
    if (steps && irMerged) step = 1;
    else if (steps && irSeparate) step = 2;
    // The row answers only for what it contains: IR counts when merged, and missing photos count
    // when the buttons sit here. Otherwise those have badges on their own rows.
    const done =
      !subtask.badge &&
      (!irMerged || subtask.irDone) &&
      (!photoButtons || (subtask.photoBadges.before === 0 && subtask.photoBadges.after === 0));
    rows.push({
      ...base,
      key: `${key}-products`,
      title: step === null ? baseTitle : `${text('step')} ${step} ${baseTitle}`,
      badge: done ? null : 'error',
      disabledInPreview: false,
      target: { kind: 'products', withPhotoButtons: photoButtons, withIrButton: irMerged, step },
    });
  }
  if (subtask.checkEquipment) {
    rows.push({
      ...base,
      key: `${key}-equipment`,
      title: text('equipment checkup'),
      badge: null,
      disabledInPreview: false,
      target: { kind: 'equipment' },
    });
  }
  // Any count other than zero marks the row. With before 1 and after 0, only the first photo row
  // shows an error.
  const photoRow = (photoType: PhotoKind): WorkRow => ({
    ...base,
    key: `${key}-photos-${photoType}`,
    title: text(PHOTO_TYPES[photoType]),
    badge: subtask.photoBadges[photoType] !== 0 ? 'error' : null,
    disabledInPreview: false,
    target: { kind: 'photos', photoType },
  });
  // The photo before the work comes ahead of the questions, and its counterpart is pushed last, so
  // the two frame them.
  if (photoRows) rows.push(photoRow('before'));
  // One forced planogram among several is enough.
  const forcedPlanogram = planograms.some((planogram) => planogram.forced);
  // Shared by both question types, but the forced planogram is passed on for the questionnaire
  // only, so the audit opens directly.
  const questionsRow = (typeCode: QuestionKind, info: Info): WorkRow => ({
    ...base,
    key: `${key}-${typeCode}`,
    title: text(typeCode),
    badge: kindBadge(info),
    disabledInPreview: false,
    target: {
      kind: 'questions',
      typeCode,
      forcedPlanogram: typeCode === 'questionary' && forcedPlanogram,
      stepsOffset,
    },
  });
  // Ungrouping swaps the row for an inline entry in the same place. It has no badge of its own and
  // takes the planograms along in full.
  if (countOf(questionary) > 0) {
    rows.push(
      settings.visitQuestsUngroupping
        ? {
            ...base,
            key: `${key}-questionary`,
            title: text('questionary'),
            badge: null,
            disabledInPreview: false,
            target: { kind: 'inlineQuestions', planograms, stepsOffset },
          }
        : questionsRow('questionary', questionary),
    );
  }
  if (countOf(audit) > 0) rows.push(questionsRow('audit', audit));
  if (photoRows) rows.push(photoRow('after'));
  return { key, header: contragent.name ?? '', rows };
}
