import { opfsRoot } from '../platform/files/opfs_root';

// Evaluated before the rest of the entry: what the browser answers slowly on a new profile is
// asked for while the app's code is still being evaluated.
// The file store reports a refusal when it asks itself.
opfsRoot()?.catch(() => undefined);
