/*
 * Checks the footer's lines one table at a time against Russian texts: the mark after the title,
 * the phrases used for missing shop details, and the time with and without the time of day.
 */
import { makeLocale } from '../../localisation';
import { galleryFooterTexts } from './galleryFooterTexts';

const ru = makeLocale('ru');
const shopTask = { data: { shop: { info: { network: 'Пятёрочка', address: 'ул. Ленина, 1' } } } };

describe('gallery footer texts', () => {
  // An unknown moment and null both leave the mark out, and the trailing space is part of the
  // expected title.
  it.each([
    { moment: 'before', title: 'Полка [Фото до]' },
    { moment: 'after', title: 'Полка [Фото после]' },
    { moment: 'front', title: 'Полка ' },
    { moment: null, title: 'Полка ' },
  ])('moment $moment gives the title line "$title"', ({ moment, title }) => {
    expect(galleryFooterTexts({ title: 'Полка', moment }, shopTask, ru, false).title).toBe(title);
  });

  // An absent network and an empty address are each replaced on their own, and a null task
  // replaces both.
  it.each([
    { task: shopTask, shop: '[Пятёрочка] ул. Ленина, 1' },
    {
      task: { data: { shop: { info: { address: 'ул. Ленина, 1' } } } },
      shop: '[Сеть не указана] ул. Ленина, 1',
    },
    {
      task: { data: { shop: { info: { network: 'Пятёрочка', address: '' } } } },
      shop: '[Пятёрочка] Адрес не указан',
    },
    { task: null, shop: '[Сеть не указана] Адрес не указан' },
  ])('names the shop as "$shop"', ({ task, shop }) => {
    expect(galleryFooterTexts({}, task, ru, false).shop).toBe(shop);
  });

  // A missing time gives the same phrase whether or not the time of day is hidden.
  it.each([
    { time: '2024-03-05T14:07:09', hide: false, text: '05.03.2024 14:07:09' },
    { time: '2024-03-05T14:07:09', hide: true, text: '05.03.2024' },
    { time: null, hide: false, text: 'Дата не определена' },
    { time: undefined, hide: true, text: 'Дата не определена' },
  ])('time $time with hiding $hide reads "$text"', ({ time, hide, text }) => {
    expect(galleryFooterTexts({ create_photo_time: time }, shopTask, ru, hide).time).toBe(text);
  });
});
