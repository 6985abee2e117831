/*
 * Answers questions put to it as events: whether a newer build must be offered, whether the
 * location disclosure or the booking onboarding still has to appear, and which version is
 * installed. Handlers ask the domain or the platform and emit the answer as a state. The answers
 * share the bloc's single current state, so a later one replaces an earlier one, and some
 * outcomes, such as an up-to-date app, emit nothing at all.
 */
import { errorText } from '@/lib/error_text';
import { Bloc } from '@/lib/bloc';
import { AppDomain } from '@/domain/app_domain';
import { parseBuildNumber } from '@/model/app_model';
import { packageInfo } from '@/platform/package_info';
import {
  AppDisclosureStatement,
  AppDisclosureStatementSet,
  AppInfoCheckVersion,
  AppInfoPackageInfo,
  AppOnboardingTransportSet,
  AppOnboardingTransportStatus,
  type AppInfoEvent,
} from './app_info_event';
import {
  AppDisclosureStatementShowed,
  AppInfoInitial,
  AppInfoPackageInfoFailure,
  AppInfoPackageInfoLoading,
  AppInfoPackageInfoSuccess,
  AppOnboardingTransportShowed,
  AppVersionUpdateFailure,
  AppVersionUpdateForced,
  AppVersionUpdateNeeded,
  type AppInfoState,
} from './app_info_state';

/** Version check, the location disclosure and booking onboarding flags, and the installed version. */
export class AppInfoBloc extends Bloc<AppInfoEvent, AppInfoState> {
  constructor(private readonly domain: AppDomain = new AppDomain()) {
    super(new AppInfoInitial());

    this.on(AppInfoCheckVersion, async (_event, emit) => {
      try {
        const published = await this.domain.getAppInfo();
        const installed = await packageInfo().read();
        // A missing or non-boolean flag is thrown into the catch below and ends as a failure
        // state, rather than passing for "no update".
        if (typeof published.showUpdate !== 'boolean') {
          throw new TypeError('CAppInfo.showUpdate: expected a bool');
        }
        // Strictly smaller: installed build 41 against published 42 gives an update state, 42
        // against 42 gives none. The force flag is checked only once an update is due, so a bad
        // one does not disturb an up-to-date app.
        if (published.showUpdate && parseBuildNumber(installed.buildNumber) < published.buildNumberInt) {
          if (typeof published.forceUpdate !== 'boolean') {
            throw new TypeError('CAppInfo.forceUpdate: expected a bool');
          }
          const latest = published.version ?? '';
          emit(
            published.forceUpdate
              ? new AppVersionUpdateForced(installed.version, latest)
              : new AppVersionUpdateNeeded(installed.version, latest),
          );
        }
      } catch (error) {
        console.log('Check App Version Error: ' + errorText(error));
        emit(new AppVersionUpdateFailure(errorText(error)));
      }
    });

    // Store failures of the flag handlers are left to reach the error hook: there is no state for them.
    this.on(AppDisclosureStatement, async (_event, emit) => {
      // Only a stored true counts as shown; false, null or undefined brings the disclosure up.
      if ((await this.domain.isDisclosureStatementShowed()) !== true) {
        emit(new AppDisclosureStatementShowed());
      }
    });

    this.on(AppDisclosureStatementSet, async () => {
      await this.domain.setDiscolureStatementStatus();
    });

    this.on(AppOnboardingTransportStatus, async (_event, emit) => {
      if ((await this.domain.isOnboardingTransportShowed()) !== true) {
        emit(new AppOnboardingTransportShowed());
      }
    });

    this.on(AppOnboardingTransportSet, async () => {
      await this.domain.setOnboardingTransportShowStatus();
    });

    this.on(AppInfoPackageInfo, async (_event, emit) => {
      emit(new AppInfoPackageInfoLoading());
      try {
        emit(new AppInfoPackageInfoSuccess(await packageInfo().read()));
      } catch (error) {
        emit(new AppInfoPackageInfoFailure(errorText(error)));
      }
    });
  }
}
