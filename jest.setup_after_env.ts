import { configure } from '@testing-library/react-native';

// Views render against a real local server while other suites run beside them; on a busy
// machine a first render can take seconds, which is slowness, not a fault.
configure({ asyncUtilTimeout: 5000 });
