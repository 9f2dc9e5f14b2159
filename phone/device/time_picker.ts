// Android's date and time picker dialogs (the daily quote's time): the user closes them unchanged.
const picker = {
  open: async ({ value }: { value?: number }) => ({ action: 'dismissedAction', timestamp: value ?? 0, utcOffset: 0 }),
  dismiss: async () => true,
};

export default picker;
