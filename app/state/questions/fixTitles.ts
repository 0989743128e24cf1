// Paths are compared as lists, so a title holding "/" cannot pose as two titles.
const pathKey = (path: readonly string[]) => JSON.stringify(path);

/**
 * The group path of each question of one supplier task (both kinds together, server order):
 * its titles, or the untitled text alone; a path that other paths continue gets the untitled
 * text appended, so a group never holds both questions and subgroups.
 */
export function fixTitles(
  titlesList: readonly (readonly string[])[],
  untitled: string,
): string[][] {
  const continued = new Set<string>();
  for (const titles of titlesList) {
    titles.forEach((title, position) => {
      if (title !== '') continued.add(pathKey(titles.slice(0, position)));
    });
  }
  return titlesList.map((titles) => {
    const path = titles.length > 0 ? [...titles] : [untitled];
    if (continued.has(pathKey(path))) path.push(untitled);
    return path;
  });
}

/** Server titles as texts; anything but a list gives none. */
export function readTitles(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((title) => (title === null || title === undefined ? '' : String(title)));
}
