const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.data/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*', 'bench/results/*'] },
  {
    rules: {
      // Screen state classes are mutable objects that re-render through setState;
      // the compiler-oriented rules do not model that.
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
    },
  },
]);
