// Vitest 5's reporter calls Map.groupBy and Object.groupBy, which Node 20 lacks; the machines here run
// Node 20. One grouping loop serves both, each with its own container.
function groupBy(items, keyOf, add) {
  let index = 0;
  for (const item of items) add(keyOf(item, index++), item);
}

if (typeof Map.groupBy !== "function") {
  Map.groupBy = (items, keyOf) => {
    const groups = new Map();
    groupBy(items, keyOf, (key, item) => {
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    });
    return groups;
  };
}
if (typeof Object.groupBy !== "function") {
  Object.groupBy = (items, keyOf) => {
    const groups = Object.create(null);
    groupBy(items, keyOf, (key, item) => {
      if (!groups[key]) groups[key] = [];
      groups[key].push(item);
    });
    return groups;
  };
}
