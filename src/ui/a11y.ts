import { Platform, type AccessibilityProps, type AccessibilityRole } from 'react-native';

/**
 * The on/off state of a toggle button such as the favourite heart: "selected" for the phones'
 * screen readers, aria-pressed in a browser, where a button may not carry aria-selected.
 */
export function toggleButtonState(on: boolean): AccessibilityProps {
  return Platform.OS === 'web' ? ({ 'aria-pressed': on } as AccessibilityProps) : { accessibilityState: { selected: on } };
}

/** A picture that acts as a button; the browser has no such role and would drop it, leaving a bare div. */
export const IMAGE_BUTTON_ROLE: AccessibilityRole = Platform.OS === 'web' ? 'button' : 'imagebutton';
