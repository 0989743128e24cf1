import type { StringKey } from '../../localisation';
import { asNumber, asText } from '../../state/visit/readServer';
import type { ProductCheckCode } from '../../state/visit/visitConstants';
import { PRODUCT_CHECK_NAMES } from '../../state/visit/visitConstants';
import type {
  ReportPhoto,
  ReportProblem,
  ReportProduct,
  ReportProductResult,
  TaskResultReport,
} from './taskResultReport';
import { idKey } from './taskResultReport';

type Texts = (key: StringKey) => string;

export interface ProductWithResult {
  product: ReportProduct;
  result: ReportProductResult | null;
}

export interface ProductGroup {
  name: string;
  products: ProductWithResult[];
}

/** Each product the visit had to check, in order, with its result or none. */
export function matchProducts(report: TaskResultReport): ProductWithResult[] {
  const results = new Map(report.result.products.map((result) => [idKey(result.id), result]));
  return report.data.products.map((product) => ({
    product,
    result: results.get(idKey(product.id)) ?? null,
  }));
}

/** Products by group name, groups where their first product stands; no group is "ungrouped". */
export function groupProducts(
  products: readonly ProductWithResult[],
  ungrouped: string,
): ProductGroup[] {
  const groups = new Map<string, ProductGroup>();
  for (const entry of products) {
    const name = asText(entry.product.info?.group) || ungrouped;
    const group = groups.get(name);
    if (group) group.products.push(entry);
    else groups.set(name, { name, products: [entry] });
  }
  return [...groups.values()];
}

// The OSA check asks "is the product missing?": confirmed means it is not on the shelf.
const CODE_ANSWERS: Readonly<Record<string, StringKey>> = {
  OSA_CONFIRMED: 'product not present',
  OSA_NOT_CONFIRMED: 'product present',
  EXPIRED_TRUE: 'product expired',
  EXPIRED_FALSE: 'product not expired',
};

const CODED_CHECKS = ['OSA', 'EXPIRED'];

// A stock the books do not show counts as none.
const balanceOf = (product: ReportProduct) => asNumber(product.info?.balance) ?? 0;

/** Empty, 0 and missing values show as no answer. */
function shownValue(value: unknown): string | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return JSON.stringify(value);
}

/** The virtual stock: the books' balance plus the counted difference. */
function virtualStock(product: ReportProduct, value: unknown): string | null {
  const difference = asNumber(value);
  return difference === null ? null : shownValue(balanceOf(product) + difference);
}

export function checkName(code: string, texts: Texts): string {
  return Object.prototype.hasOwnProperty.call(PRODUCT_CHECK_NAMES, code)
    ? texts(PRODUCT_CHECK_NAMES[code as ProductCheckCode])
    : code;
}

/** The answer given to one planned check, or null when there is none to show. */
export function checkAnswer(
  { product, result }: ProductWithResult,
  code: string,
  texts: Texts,
): string | null {
  const checks = Array.isArray(result?.checks) ? result.checks : [];
  const answered = checks.find((check) => check?.code === code);
  const data = answered?.data;
  if (!data) return null;
  if (CODED_CHECKS.includes(code)) {
    const answerCode = asText(data.code);
    return answerCode !== null && Object.prototype.hasOwnProperty.call(CODE_ANSWERS, answerCode)
      ? texts(CODE_ANSWERS[answerCode])
      : null;
  }
  if (code === 'VIRTUAL') return virtualStock(product, data.value);
  return shownValue(data.value);
}

/** A noted problem: its description (else its code) and, when it has any, its value. */
export function problemText(product: ReportProduct, problem: ReportProblem): string {
  const name = asText(problem.description) ?? asText(problem.code) ?? '';
  const raw = shownValue(problem.data);
  if (raw === null) return name;
  const difference = asNumber(problem.data);
  const value =
    problem.code === 'VIRTUAL' && difference !== null
      ? String(balanceOf(product) + difference)
      : raw;
  return `${name}: ${value}`;
}

/** The report's photos that the result names, in the report's order. */
export function productPhotos(
  report: TaskResultReport,
  result: ReportProductResult | null,
): ReportPhoto[] {
  const named = new Set(
    (Array.isArray(result?.photos) ? (result.photos as unknown[]) : []).map(idKey),
  );
  return report.photos.filter((photo) => named.has(idKey(photo.id)));
}
