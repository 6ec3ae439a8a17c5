// Vitest's reporter uses Map.groupBy, which Node 20 lacks.
if (!Map.groupBy) {
  // Groups keep the order in which their keys first appear; key also receives the item's index.
  Map.groupBy = (items, key) => {
    const m = new Map();
    let i = 0;
    for (const item of items) {
      const k = key(item, i++);
      if (!m.has(k)) m.set(k, []);
      m.get(k).push(item);
    }
    return m;
  };
}
if (!Object.groupBy) {
  // Relies on Map.groupBy, which the block above has put in place where it was lacking.
  Object.groupBy = (items, key) => Object.fromEntries(Map.groupBy(items, key));
}
