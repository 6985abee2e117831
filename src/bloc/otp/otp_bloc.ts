/*
 * Turns two events into short runs of states. A confirmation gathers the push token, device data
 * and app data one after another, adds them to the event's form and sends it; a resend passes its
 * form on unchanged. Both handlers emit a loading state first, catch errors themselves and finish
 * with one success or failure state.
 */
import { Bloc, type Emitter } from '@/lib/bloc';
import { tr } from '@/lib/i18n';
import { UserDomain } from '@/domain/user_domain';
import { CApiResError } from '@/model/api_model';
import { CAppInfo } from '@/model/app_model';
import type { JsonObject } from '@/model/json_read';
import { deviceInfo, type DeviceInfoPort } from '@/platform/device_info';
import { packageInfo, type PackageInfoPort } from '@/platform/package_info';
import { push, type PushPort } from '@/platform/push';
import { CommonUtils } from '@/utils/common_utils';
import { errorText } from '@/lib/error_text';
import { OtpConfirm, OtpResend, type OtpEvent } from './otp_event';
import {
  OtpConfirmSuccess,
  OtpFailure,
  OtpFormError,
  OtpInitial,
  OtpLoading,
  OtpResendLoading,
  OtpResendSuccess,
  type OtpState,
} from './otp_state';

export * from './otp_event';
export * from './otp_state';

/** The server's code for a wrong one-time code. */
export const wrongOtpCode = 'E47';
/** The server's code for a code handle that is unknown, used or of another number. */
export const expiredOtpCode = 'E45';

/**
 * A field left out is replaced by the app's own domain or port when the bloc is built, so tests
 * can pass fakes.
 */
export interface OtpBlocDeps {
  userDomain?: Pick<UserDomain, 'authConfirmOtp' | 'authResendOtp'>;
  push?: PushPort;
  deviceInfo?: DeviceInfoPort;
  packageInfo?: PackageInfoPort;
}

/**
 * Confirms a one-time code with the device's push token, device and app descriptions, and sends
 * a new code on request. Neither the code nor the request body is ever logged.
 */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  private readonly userDomain: Pick<UserDomain, 'authConfirmOtp' | 'authResendOtp'>;
  private readonly push: PushPort;
  private readonly device: DeviceInfoPort;
  private readonly pkg: PackageInfoPort;

  constructor(deps: OtpBlocDeps = {}) {
    super(new OtpInitial());
    this.userDomain = deps.userDomain ?? new UserDomain();
    this.push = deps.push ?? push();
    this.device = deps.deviceInfo ?? deviceInfo();
    this.pkg = deps.packageInfo ?? packageInfo();
    this.on(OtpConfirm, (event, emit) => this.confirm(event, emit));
    this.on(OtpResend, (event, emit) => this.resend(event, emit));
  }

  private async confirm(event: OtpConfirm, emit: Emitter<OtpState>): Promise<void> {
    emit(new OtpLoading());
    try {
      // These reads stand inside the `try`, so if one throws, nothing is sent and the loading
      // state is still followed by a failure.
      const fcmToken = await this.push.getToken();
      const deviceData = await this.deviceData();
      const appData = await this.appData();
      await this.userDomain.authConfirmOtp(event.form.copyWith({ appData, deviceData, fcmToken }));
      emit(new OtpConfirmSuccess());
    } catch (error) {
      emit(confirmFailure(error));
    }
  }

  private async resend(event: OtpResend, emit: Emitter<OtpState>): Promise<void> {
    emit(new OtpResendLoading());
    try {
      const reply = await this.userDomain.authResendOtp(event.form);
      // The strict comparison treats a null or missing `isExist` like false. The throw is caught
      // below, so its text ends up in `OtpFailure`.
      if (reply.isExist !== true) throw new Error('User is not registered');
      // The loose comparison covers undefined too; an empty string is not null and gives a form
      // error.
      if (reply.fieldPhoneError == null) emit(new OtpResendSuccess());
      else emit(new OtpFormError(reply.fieldPhoneError));
    } catch (error) {
      emit(new OtpFailure(errorText(error)));
    }
  }

  /**
   * The last three keys are written after the spread, so they win over equal keys of the build
   * data. Release 11 with SDK level 30 gives the platform text `Android 11 (SDK 30)`.
   */
  private async deviceData(): Promise<JsonObject | null> {
    switch (this.device.platform()) {
      case 'android': {
        const info = await this.device.androidInfo();
        return {
          ...CommonUtils.readAndroidBuildData(info).toJson(),
          platform: `Android ${info.version.release} (SDK ${info.version.sdkInt})`,
          resource: info.manufacturer,
          resource_version: info.model,
        };
      }
      case 'ios': {
        const info = await this.device.iosInfo();
        return {
          ...CommonUtils.readIosBuildData(info).toJson(),
          platform: `${info.systemName} ${info.systemVersion}`,
          resource: info.name,
          resource_version: info.model,
        };
      }
      default:
        return null;
    }
  }

  private async appData(): Promise<JsonObject> {
    const p = await this.pkg.read();
    // The first and last arguments are `forceUpdate` and `showUpdate`, both sent as false.
    return new CAppInfo(false, p.appName, p.buildNumber, p.packageName, p.version, false).toJson();
  }
}

/** A wrong code stays on the screen as a field error; every other failure opens the failure sheet. */
export function confirmFailure(error: unknown): OtpState {
  if (error instanceof CApiResError) {
    if (error.errorCode === wrongOtpCode) return new OtpFormError(tr('otp_error_not_equal'));
    if (error.errorCode === expiredOtpCode) return new OtpFailure(tr('error_happen_title'));
  }
  // Reached by other server codes and by errors that are not a `CApiResError`, such as a failed
  // token read; their own text is dropped.
  return new OtpFailure();
}
