import { AppConfig } from '@/config/app_config';
import { currentLanguage } from '@/lib/i18n';
import { CAndroidInfo, CIosInfo, type COrderStatusModel } from '@/model/app_model';
import type { LatLng } from '@/model/location_model';
import { connectivity, ProbeUnreachableError } from '@/platform/connectivity';
import type { AndroidDeviceInfo, IosDeviceInfo } from '@/platform/device_info';
import type { Placemark } from '@/platform/geocoder';
import { launcher } from '@/platform/launcher';
import { durationText, verboseDateTime } from './common_utils_date';
import { boundsOf, type LatLngBounds, mapDirections, markerBytes } from './common_utils_map';
import { orderStatusByStep, orderTypeIcon, orderTypeName } from './common_utils_order';

export { LatLngBounds } from './common_utils_map';

const joinFilled = (parts: string[]): string => parts.filter((p) => p !== '').join(', ');

/**
 * Shared operations without state: probes, texts, map helpers and launchers. The views among them
 * (skeletons, the error bar) are in component/common_utils_views.
 */
export class CommonUtils {
  /**
   * Online when the platform reports a connection and the probe address answers. The web has no
   * name lookup, so the probe is one HTTP request with a time limit; not reaching it means offline.
   */
  static async isNetworkOnline(): Promise<boolean> {
    const port = connectivity();
    if ((await port.connectionType()) === 'none') return false;
    try {
      return await port.probe();
    } catch (error) {
      if (error instanceof ProbeUnreachableError) return false;
      throw error;
    }
  }

  /** @param localeTag the language of the view, such as "en-US"; the current language by default */
  static getVerboseDateTimeRepresentation(date: Date, localeTag: string = currentLanguage()): string {
    return verboseDateTime(date, localeTag);
  }

  /** "mm:ss" of a number of seconds. */
  static durationToString(seconds: number): string {
    return durationText(seconds);
  }

  static boundsFromLatLngList(points: readonly LatLng[]): LatLngBounds {
    return boundsOf(points);
  }

  /** PNG bytes of an image asset scaled to a width in pixels, for map markers. */
  static getBytesFromAsset(path: string, width: number): Promise<Uint8Array> {
    return markerBytes(path, width);
  }

  static showMapDirection(latitude: number, longitude: number): Promise<void> {
    return mapDirections(latitude, longitude);
  }

  static getAddressLineFromPlacemark(p: Placemark): string {
    const line = joinFilled([
      p.street,
      p.locality,
      p.subAdministrativeArea,
      p.administrativeArea,
      p.postalCode,
      p.country,
    ]);
    return line === '' ? 'Unnamed Address' : line;
  }

  static getPlaceNameFromPlacemark(p: Placemark): string {
    const name = joinFilled([p.thoroughfare, p.subThoroughfare]);
    return name === '' ? CommonUtils.getAddressLineFromPlacemark(p) : name;
  }

  /** Opens a web, "tel:" or "mailto:" address; false when the platform cannot open it. */
  static async openUrl(url: string): Promise<boolean> {
    const port = launcher();
    if (!(await port.canOpenUrl(url))) return false;
    return port.openUrl(url);
  }

  // The toast library loads with the first message rather than with the first screen.
  /** First letters of the first two words, case kept; blanks in a row are skipped. */
  static getInitials(name: string): string {
    return name
      .split(' ')
      .filter((part) => part !== '')
      .slice(0, 2)
      .map((part) => Array.from(part)[0])
      .join('');
  }

  /**
   * Locale tags such as "tl-TL". Not Intl.Locale: it canonicalises "tl" to Tagalog ("fil"), while
   * the app's "tl" is Tetum and its translation files are named by the plain tag.
   */
  static getSupportedLanguange(): string[] {
    return AppConfig.supportedLanguageList.map((l) => l.localeTag);
  }

  static readAndroidBuildData(info: AndroidDeviceInfo): CAndroidInfo {
    return new CAndroidInfo({
      securityPatch: info.version.securityPatch,
      sdkInt: info.version.sdkInt,
      release: info.version.release,
      previewSdkInt: info.version.previewSdkInt,
      incremental: info.version.incremental,
      codename: info.version.codename,
      baseOS: info.version.baseOS,
      board: info.board,
      bootloader: info.bootloader,
      brand: info.brand,
      device: info.device,
      display: info.display,
      fingerprint: info.fingerprint,
      hardware: info.hardware,
      host: info.host,
      id: info.id,
      manufacturer: info.manufacturer,
      model: info.model,
      product: info.product,
      tags: info.tags,
      type: info.type,
      isPhysicalDevice: info.isPhysicalDevice,
      androidId: info.androidId,
    });
  }

  static readIosBuildData(info: IosDeviceInfo): CIosInfo {
    return new CIosInfo({
      name: info.name,
      systemName: info.systemName,
      systemVersion: info.systemVersion,
      model: info.model,
      localizedModel: info.localizedModel,
      identifierForVendor: info.identifierForVendor,
      isPhysicalDevice: info.isPhysicalDevice,
      sysname: info.utsname.sysname,
      nodename: info.utsname.nodename,
      release: info.utsname.release,
      version: info.utsname.version,
      machine: info.utsname.machine,
    });
  }

  static getOrderStatusFormatByStep(code: string | null | undefined): COrderStatusModel {
    return orderStatusByStep(code);
  }

  static getOrderTypeName(orderTypeId: number | null | undefined): string {
    return orderTypeName(orderTypeId);
  }

  static getOrderTypeIcon(orderTypeId: number | null | undefined): string {
    return orderTypeIcon(orderTypeId);
  }
}
