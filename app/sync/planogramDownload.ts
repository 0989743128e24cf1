export const PLANOGRAM_CHUNK_SIZE = 8;
export const PLANOGRAM_PASSES = 3;

function chunksOf<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    chunks.push(items.slice(start, start + size));
  }
  return chunks;
}

/**
 * Fetches every key: up to three passes over the keys still missing, each in chunks of 8 run in
 * parallel, then one last attempt at what is left, whose first failure is raised. A key is
 * tried at most four times. `beforeChunk` may raise to stop early.
 */
export async function fetchPlanograms(
  keys: readonly string[],
  fetchOne: (key: string) => Promise<void>,
  beforeChunk: () => void = () => {},
): Promise<void> {
  let pending = [...keys];
  for (let pass = 0; pass < PLANOGRAM_PASSES && pending.length > 0; pass += 1) {
    const failed: string[] = [];
    for (const chunk of chunksOf(pending, PLANOGRAM_CHUNK_SIZE)) {
      beforeChunk();
      const outcomes = await Promise.allSettled(chunk.map((key) => fetchOne(key)));
      outcomes.forEach((outcome, index) => {
        if (outcome.status === 'rejected') failed.push(chunk[index]);
      });
    }
    pending = failed;
  }
  if (pending.length === 0) return;
  beforeChunk();
  await Promise.all(pending.map((key) => fetchOne(key)));
}
