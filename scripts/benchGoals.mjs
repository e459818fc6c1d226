// The goals of a benchmark run: each figure is noted with its target as it is measured, and the run ends with one
// line per goal, `goal <name>: <value> <= <target> met` (or `missed`).

/** @typedef {{ name: string, value: number, target: number, unit: string }} Goal */

/** @type {Goal[]} */
const goals = [];

const shown = (/** @type {number} */ n, /** @type {string} */ unit) =>
  `${Number.isInteger(n) ? n : n.toFixed(1)}${unit ? ` ${unit}` : ''}`;

/**
 * Notes a figure whose goal is to stay at or under `target`; returns the text "<value> (goal <= target)" for the
 * run's own table.
 * @param {string} name
 * @param {number} value
 * @param {number} target
 * @param {string} [unit]
 */
export function goal(name, value, target, unit = 'ms') {
  goals.push({ name, value, target, unit });
  return `${shown(value, unit)} (goal <= ${shown(target, unit)})`;
}

/** Prints one line per goal noted so far; returns whether every goal was met. */
export function printGoals() {
  console.log('');
  for (const g of goals)
    console.log(
      `goal ${g.name}: ${shown(g.value, g.unit)} <= ${shown(g.target, g.unit)} ${g.value <= g.target ? 'met' : 'missed'}`,
    );
  return goals.every((g) => g.value <= g.target);
}
