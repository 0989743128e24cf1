import dayjs from 'dayjs';

import { asFilledText, asFlag, asNumber, asRecord, asText } from './readServer';
import type { ProductTag } from './visitTypes';

// Chip texts are fixed Russian labels, not string-table keys.
const SOURCE_LABELS: Readonly<Record<string, string>> = {
  magnit_api: 'API Магнит',
  xlsx: 'alert',
  ailet: 'Ailet',
};

const PRICE_COLOURS: Readonly<Record<string, { code: string; name: string }>> = {
  Желтый: { code: 'PROMO_YELLOW', name: 'Желтый ценник' },
  Красный: { code: 'PROMO_RED', name: 'Красный ценник' },
  Зеленый: { code: 'PROMO_GREEN', name: 'Зеленый ценник' },
};

const DAY_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar day a server date text names. A text that begins with "YYYY-MM-DD" is read as
 * written, so the chip shows the same day in every time zone.
 */
function serverDay(value: unknown): { year: number; month: number; day: number } | null {
  const text = asFilledText(value);
  if (text === null) return null;
  const match = DAY_PREFIX.exec(text);
  if (match) return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const parsed = dayjs(text);
  if (!parsed.isValid()) return null;
  return { year: parsed.year(), month: parsed.month() + 1, day: parsed.date() };
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The label chips of one server product, in their fixed order; each rule adds at most one. */
export function generateTags(product: unknown): ProductTag[] {
  const record = asRecord(product);
  const info = asRecord(record.info);
  const tags: ProductTag[] = [];

  // A missing balance shows an empty value rather than "undefined".
  const balance = asText(info.balance) ?? '';
  tags.push({
    code: asFlag(info.lowBalanceWarning) ? 'BALANCE_LOW' : 'BALANCE',
    name: `Остаток: ${balance}`,
  });

  const source = asFilledText(record.source);
  if (source !== null) {
    const label = Object.prototype.hasOwnProperty.call(SOURCE_LABELS, source)
      ? SOURCE_LABELS[source]
      : source;
    tags.push({ code: 'SOURCE', name: `Источник: ${label}` });
  }

  if (asFlag(info.inout)) tags.push({ code: 'INOUT', name: 'in-out' });
  if (asFlag(info.requiredByContragent)) {
    tags.push({ code: 'REQUIRED_BY_CONTRAGENT', name: 'Must List' });
  }

  const price = asNumber(info.price);
  if (price !== null && price !== 0)
    tags.push({ code: 'PRICE', name: `Цена: ${price.toFixed(2)}₽` });

  const priceChange = serverDay(info.last_change_price);
  if (priceChange) {
    tags.push({
      code: 'LAST_CHANGE_PRICE',
      name: `цена от: ${priceChange.day}.${twoDigits(priceChange.month)}`,
    });
  }

  const colour = asText(info.price_color);
  if (colour !== null && Object.prototype.hasOwnProperty.call(PRICE_COLOURS, colour)) {
    tags.push({ ...PRICE_COLOURS[colour] });
  }

  const barcode = asFilledText(info.item_barcode);
  if (barcode !== null) tags.push({ code: 'BARCODE', name: `ШК: ${barcode}` });

  const receipt = serverDay(info.receipt_date);
  if (receipt) {
    tags.push({
      code: 'RECEIPT_DATE',
      name: `Дата прихода: ${twoDigits(receipt.day)}.${twoDigits(receipt.month)}.${receipt.year}`,
    });
  }

  const stockTitle = asFilledText(info.stock_title);
  if (stockTitle !== null) {
    const stockColour = asFilledText(info.stock_color);
    // The server sends a colour with every title; without one the chip takes the plain style.
    tags.push({
      code: stockColour === null ? 'STOCK' : `STOCK_${stockColour.toUpperCase()}`,
      name: stockTitle,
    });
  }
  return tags;
}
