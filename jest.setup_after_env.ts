import { configure } from '@testing-library/react-native';

// How long findBy and waitFor wait: a limit for an answer that never comes, not a speed target.
// On a loaded machine the local price service's answer can take more than the 1 s default.
configure({ asyncUtilTimeout: 10_000 });
