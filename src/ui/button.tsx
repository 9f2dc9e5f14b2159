// The kit's button, drawn as Material 3 draws its text, outlined and contained buttons (the look
// the app had from Paper's, whose code and theme machinery no longer ship in the web bundle).
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useColors } from './appearance';
import { fonts } from './tokens';

export interface ButtonProps {
  mode?: 'text' | 'outlined' | 'contained';
  onPress?: () => void;
  children: React.ReactNode;
  /** The label's colour (default: the accent; the text on a fill on a contained button). */
  textColor?: string;
  /** A contained button's fill (default: the accent fill). */
  buttonColor?: string;
  disabled?: boolean;
  /** Less space beside the label. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function Button({
  mode = 'text',
  onPress,
  children,
  textColor,
  buttonColor,
  disabled = false,
  compact = false,
  style,
  labelStyle,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const c = useColors();
  const contained = mode === 'contained';
  const label = disabled ? c.placeholder : (textColor ?? (contained ? c.onFill : c.accent));
  const frame: ViewStyle[] = [styles.frame];
  if (mode === 'outlined') frame.push({ borderColor: disabled ? c.hairline : c.outline, borderWidth: 1 });
  if (contained) frame.push({ backgroundColor: disabled ? c.hairline : (buttonColor ?? c.accentFill) });
  const side = mode === 'text' ? (compact ? 8 : 12) : compact ? 16 : 24;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [...frame, pressed ? styles.pressed : null, style]}
    >
      <View style={styles.content}>
        <Text style={[styles.label, { color: label, marginHorizontal: side }, labelStyle]} numberOfLines={1}>
          {children}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { minWidth: 64, borderRadius: 20, borderWidth: 0, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: fonts.lato,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
    lineHeight: 20,
    marginVertical: 10,
    textAlign: 'center',
  },
});
