import { configure } from '@testing-library/react-native';

// Tests find views by their test ids whether or not screen readers see them (the spinner and the
// closed language panel are hidden from them); a test about that visibility asks for it itself.
configure({ defaultIncludeHiddenElements: true });
