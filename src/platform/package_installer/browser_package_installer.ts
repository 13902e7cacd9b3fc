import type { FileStore } from '../files/files';
import { isNativeShell } from '../shell/native_shell';
import type { PackageInstaller } from './package_installer';

/** The Android shell's opener: hands a file of the app's folders to the system installer. */
interface NativePackageInstaller {
  install(options: { path: string }): Promise<{ result: string }>;
}

/**
 * On Android the system installer takes the package. A web build updates by loading again, so in a
 * browser opening a complete package reloads the app.
 */
export class BrowserPackageInstaller implements PackageInstaller {
  constructor(
    private readonly files: () => FileStore,
    private readonly reload: () => void = () => window.location.reload(),
  ) {}

  async install(path: string): Promise<string> {
    if (!(await this.files().exists(path))) throw new Error(`No package at ${path}`);
    if (isNativeShell()) {
      const { registerPlugin } = await import('@capacitor/core');
      return (await registerPlugin<NativePackageInstaller>('PackageInstaller').install({ path })).result;
    }
    this.reload();
    return 'reloaded';
  }
}
