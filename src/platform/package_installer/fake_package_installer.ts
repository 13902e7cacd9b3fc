/*
 * Records each path it is asked to install and answers `result`; with `failWith` set it rejects
 * and records nothing.
 */
import type { PackageInstaller } from './package_installer';

export class FakePackageInstaller implements PackageInstaller {
  readonly installed: string[] = [];
  failWith: Error | undefined;
  result = 'done';

  async install(path: string): Promise<string> {
    if (this.failWith) throw this.failWith;
    this.installed.push(path);
    return this.result;
  }
}
