import { Token } from '../../framework/token';

/** Opens a downloaded update package with what installs it. */
export interface PackageInstaller {
  /** Answers the opener's result text; rejects when the package cannot be opened. */
  install(path: string): Promise<string>;
}

export const PackageInstallerToken = new Token<PackageInstaller>('PackageInstaller');
