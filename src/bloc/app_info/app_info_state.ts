/*
 * Describes what the app-info bloc can report to the screens. Each outcome is its own class, so a
 * listener tells them apart by type, and states with data list it in props, which Equatable uses
 * for comparison.
 */
import { Equatable } from '@/lib/bloc';
import type { PackageInfo } from '@/platform/package_info';

export abstract class AppInfoState extends Equatable {}

/**
 * Can still be current after a version check that finds no newer build, since that check emits
 * nothing; it does not mean that a check is pending.
 */
export class AppInfoInitial extends AppInfoState {}

/** An optional update is published. */
export class AppVersionUpdateNeeded extends AppInfoState {
  constructor(
    readonly currentVersion: string,
    readonly latestVersion: string,
  ) {
    super();
  }
  override get props() {
    return [this.currentVersion, this.latestVersion];
  }
}

/** A mandatory update is published. */
export class AppVersionUpdateForced extends AppInfoState {
  constructor(
    readonly currentVersion: string,
    readonly latestVersion: string,
  ) {
    super();
  }
  override get props() {
    return [this.currentVersion, this.latestVersion];
  }
}

/**
 * Covers a failed fetch, a failed read of the installed version and a flag of the wrong type
 * alike; only the message differs.
 */
export class AppVersionUpdateFailure extends AppInfoState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `AppVersionUpdateFailure { error: ${this.message} }`;
  }
}

/** The location disclosure has not been accepted yet. */
export class AppDisclosureStatementShowed extends AppInfoState {}

/** The booking onboarding has not been dismissed yet. */
export class AppOnboardingTransportShowed extends AppInfoState {}

export class AppInfoPackageInfoLoading extends AppInfoState {}

export class AppInfoPackageInfoSuccess extends AppInfoState {
  constructor(readonly data: PackageInfo) {
    super();
  }
  override get props() {
    return [this.data];
  }
}

export class AppInfoPackageInfoFailure extends AppInfoState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `AppInfoPackageInfoFailure { error: ${this.message} }`;
  }
}
