import type PaperButtonComponent from 'react-native-paper/lib/typescript/components/Button/Button';

// Paper's button module alone: Paper's index would bundle every component.
// It comes from Paper's source tree, as the app's theme provider does, so the
// two share one theme context under Metro and under Jest alike. Its types
// come from Paper's declarations, because the button's source does not
// compile under this project's stricter settings.
export const PaperButton: typeof PaperButtonComponent =
  require('react-native-paper/src/components/Button/Button').default;
