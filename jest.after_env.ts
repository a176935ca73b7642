import { configure } from '@testing-library/react-native';

// Page, dialog and sheet transitions run on real timers in most component tests,
// and on a busy machine (a first run, transforming everything) one can outlast
// the testing library's default wait of one second.
configure({ asyncUtilTimeout: 5000 });
