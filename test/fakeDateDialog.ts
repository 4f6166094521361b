// Android's date and time dialogs are native modules that the date picker library asks for as it
// loads; in Jest each of them is this one, a dialog the user closes without picking.
export default {
  open: jest.fn(async () => ({ action: 'dismissedAction' })),
  dismiss: jest.fn(async () => true),
};
