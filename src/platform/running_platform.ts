let os: string | null | undefined;

/** On a phone the platform is the device's own: no setting can change it. */
export function runningPlatform(): 'android' | 'ios' | undefined {
  if (os === undefined) os = reactNativeOs();
  return os === 'android' || os === 'ios' ? os : undefined;
}

// Looked up on first use, not imported: the settings also load under plain Node (the dev
// service's contract tests, the benchmarks), where React Native cannot load.
function reactNativeOs(): string | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native') as typeof import('react-native')).Platform.OS;
  } catch {
    return null;
  }
}
