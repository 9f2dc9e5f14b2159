// Jest's global setup: the suites run in UTC unless the caller names a zone (TZ=...), so that no
// test meets the machine's zone by chance; `npm run zones` runs the calendar's suites in far ones.
module.exports = () => {
  if (!process.env.TZ) process.env.TZ = 'UTC';
};
