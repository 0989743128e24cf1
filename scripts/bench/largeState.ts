/** A large, realistic state: many downloaded visits with hundreds of products, a long queue. */
export function buildLargeState(visits = 40, productsPerVisit = 400, queueItems = 3000) {
  const day = new Date('2026-12-20T06:00:00.000Z');
  const tasks: Record<string, unknown> = {};
  const taskIds: number[] = [];
  for (let v = 0; v < visits; v += 1) {
    const id = 900000 + v;
    taskIds.push(id);
    const products: Record<string, unknown> = {};
    const productIds: number[] = [];
    for (let p = 0; p < productsPerVisit; p += 1) {
      // Product ids repeat from visit to visit, 10000 to 10399 by default, so an entry is unique
      // only together with its visit. The defaults make 40 × 400 = 16,000 products.
      const productId = 10000 + p;
      productIds.push(productId);
      // Remainders of p spread the variants evenly and repeatably. Product 90 has a problem (90 %
      // 9 is 0), a photo (90 % 10 is 0) and an open time (90 % 2 is 0), is not confirmed (90 % 3
      // is 0), and has no comment, as 90 % 7 is 6.
      products[productId] = {
        id: productId,
        info: {
          name: `Product ${p} with a fairly long name, 0.5 l`,
          barcode: `46000000${String(p).padStart(5, '0')}`,
          group: `Group ${p % 12}`,
          location: `Shelf ${p % 5}`,
          preview: `product-files/${id}/${productId}.jpg`,
        },
        checks: [
          {
            code: 'OSA',
            result: { code: p % 3 ? 'OSA_CONFIRMED' : 'OSA_NOT_CONFIRMED', value: null },
          },
          { code: 'VIRTUAL', result: { code: null, value: p % 17 } },
        ],
        problem: p % 9 === 0 ? { id: 3, code: 'EXPIRED', name: 'Expired' } : null,
        photos:
          p % 10 === 0
            ? [
                {
                  uuid: `u-${id}-${p}`,
                  path: `u-${id}-${p}.jpg`,
                  createDate: day,
                  hash: 'd41d8cd98f00b204e9800998ecf8427e',
                  coordinates: { latitude: 55.75, longitude: 37.61 },
                },
              ]
            : [],
        comment: p % 7 === 0 ? 'Price tag is missing' : '',
        processed: p % 2 === 0,
        openTime: p % 2 === 0 ? day : null,
        tags: ['NEW', 'PROMO'],
      };
    }
    // Only the first visit is in progress and has a start date. Each visit ends ten hours after
    // the shared start, at 16:00 UTC, and holds all its products in a single subtask.
    tasks[id] = {
      id,
      userId: 7,
      status: v === 0 ? 'IN_PROGRESS' : 'NEW',
      startFromDate: day,
      endToDate: new Date(day.getTime() + 10 * 3600_000),
      startDate: v === 0 ? day : null,
      endDate: null,
      planogramImageKeys: ['a.jpg', 'b.jpg'],
      shop: {
        id: 500 + v,
        info: { address: `Street ${v}, building 1`, network: 'Chain' },
        problem: null,
        comment: '',
        photos: [],
      },
      subtasks: [
        {
          contragent: { id: 5, name: 'Supplier', code: 'SUP' },
          subtask: {
            id: 70000 + v,
            products,
            productIds,
            groupIds: [],
            locationIds: [],
            planograms: [],
          },
        },
      ],
    };
  }
  // Every tenth item is a visit result and the rest are photos; every third is uploaded. Item 30
  // is an uploaded result for visit 900030, item 41 a waiting photo for 900001. The fixed 40
  // matches the default number of visits, so a smaller state leaves items whose visit is absent.
  const queue = Array.from({ length: queueItems }, (_, i) => ({
    id: `item-${i}`,
    type: i % 10 === 0 ? 'TASK_RESULT' : 'PHOTO',
    taskId: 900000 + (i % 40),
    subtaskId: 70000 + (i % 40),
    title: `Shop ${i % 40}`,
    createDate: day,
    data:
      i % 10 === 0
        ? { visit_id: 900000 + (i % 40), results: [] }
        : { uuid: `u-${i}`, path: `u-${i}.jpg` },
    uploaded: i % 3 === 0,
    notFound: false,
    uploadedDate: i % 3 === 0 ? day : null,
    error: null,
  }));
  return { tasks, taskIds, queue };
}
