// The time of day, with the platform's own time picker: Android's dialog, iOS's compact picker.
import React from 'react';
import { Platform, Pressable, Text } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fontSize, fonts, radius, space } from '../ui/tokens';
import { themedStyles } from '../ui/appearance';

export interface TimeFieldProps {
  hour: number;
  minute: number;
  label: string;
  disabled?: boolean;
  onChange(hour: number, minute: number): void;
}

/**
 * Pads both parts to two digits, so 7 and 5 give "07:05" and 18 and 30 give "18:30". The values
 * are not range-checked.
 */
export function formatTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/**
 * Keeps no time of its own: a picked time goes out through onChange, and the new value shows only
 * once the parent passes it back as hour and minute.
 */
export function TimeField({ hour, minute, label, disabled, onChange }: TimeFieldProps) {
  const styles = useStyles();
  // The pickers work on a Date, so the time is set on a fixed day that is never reported. It is
  // built in local time and read back with getHours and getMinutes, so 7 and 5 come back as 7 and
  // 5.
  const value = new Date(2000, 0, 1, hour, minute);
  // Called only for a time the user set; a dismissed picker changes nothing.
  const picked = (_event: unknown, date: Date) => onChange(date.getHours(), date.getMinutes());
  if (Platform.OS === 'ios') {
    return (
      <DateTimePicker
        testID="daily-time-picker"
        accessibilityLabel={label}
        mode="time"
        display="compact"
        value={value}
        disabled={disabled}
        onValueChange={picked}
      />
    );
  }
  // Android's picker is a dialog opened by a call, not an element to render, so a button shows the
  // current time and opens it.
  return (
    <Pressable
      testID="daily-time"
      accessibilityRole="button"
      accessibilityLabel={`${label} ${formatTime(hour, minute)}`}
      disabled={disabled}
      onPress={() => DateTimePickerAndroid.open({ value, mode: 'time', onValueChange: picked })}
      style={styles.button}
    >
      <Text style={styles.time}>{formatTime(hour, minute)}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  button: { paddingHorizontal: space.md, paddingVertical: space.sm, borderRadius: radius.md, backgroundColor: c.surfaceMuted },
  time: { fontFamily: fonts.poppins, fontSize: fontSize.subtitle, color: c.textSecondary },
}));
