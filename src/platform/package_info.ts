import { pluginOnDemand } from './plugin_on_demand';
import { isNative } from './runtime';

const App = pluginOnDemand(() => import('@capacitor/app'), 'App');

/** The installed app as the platform knows it. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoPort {
  read(): Promise<PackageInfo>;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const envText = (name: string, fallback: string): string => env[name]?.trim() || fallback;

/**
 * A web build has no installed package; it carries its version name and build number as build
 * settings, so the version check compares the web bundle the same way as a store build.
 */
export const webPackageInfo = (): PackageInfo => ({
  appName: envText('VITE_APP_NAME', 'Vornala'),
  packageName: envText('VITE_APP_ID', 'com.qbex.vornala'),
  version: envText('VITE_APP_VERSION', '1.0.0'),
  buildNumber: envText('VITE_APP_BUILD_NUMBER', '1'),
});

class WebPackageInfo implements PackageInfoPort {
  async read(): Promise<PackageInfo> {
    return webPackageInfo();
  }
}

class NativePackageInfo implements PackageInfoPort {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** In-memory stand-in for tests: set `info`, or `failure` to make reading fail. */
export class FakePackageInfo implements PackageInfoPort {
  info: PackageInfo = {
    appName: 'Vornala',
    packageName: 'com.qbex.vornala',
    version: '1.0.4',
    buildNumber: '104',
  };
  failure: Error | null = null;

  async read(): Promise<PackageInfo> {
    if (this.failure) throw this.failure;
    return { ...this.info };
  }
}

let instance: PackageInfoPort | null = null;
export function packageInfo(): PackageInfoPort {
  instance ??= isNative() ? new NativePackageInfo() : new WebPackageInfo();
  return instance;
}
export function setPackageInfo(port: PackageInfoPort): void {
  instance = port;
}
