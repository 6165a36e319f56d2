// Which folder may not import which: the lint rule's zones, kept apart so a test can check that
// the rule really fails an import that runs the wrong way.
const BELOW_SCREENS = ['data', 'domain', 'ui', 'contract', 'simulator', 'bench', 'fuzz'];

const LAYER_ZONES = [
  {
    target: BELOW_SCREENS.map((folder) => `./${folder}`),
    from: ['./screens'],
    message: 'What is drawn sits above this folder: move the shared code down instead.',
  },
  {
    // Screens take their route types and the navigate call from the screens folder, and a tile
    // takes what to do as a prop: nothing below the shell imports it, tests included.
    target: ['./screens', './data', './domain', './ui'],
    from: ['./app'],
    message: 'The app shell sits above this folder.',
  },
  {
    target: ['./domain'],
    from: ['./data', './ui', './simulator'],
    message: 'The shuttle geometry stands alone: no network, no store, no React.',
  },
  {
    target: ['./data'],
    from: ['./ui'],
    message: 'Services and the store sit below the shared look.',
  },
];

module.exports = { LAYER_ZONES };
