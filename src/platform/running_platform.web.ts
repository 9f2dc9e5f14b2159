/** The web build stands in for a phone: the platform comes from the settings (and `?platform=`). */
export function runningPlatform(): 'android' | 'ios' | undefined {
  return undefined;
}
