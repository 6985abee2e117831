import { Equatable } from '@/lib/bloc';

export abstract class AppInfoEvent extends Equatable {}

/** Is a newer build published, and must it be installed? */
export class AppInfoCheckVersion extends AppInfoEvent {}

/** Must the location disclosure be shown? */
export class AppDisclosureStatement extends AppInfoEvent {}

/** The customer accepted the location disclosure. */
export class AppDisclosureStatementSet extends AppInfoEvent {
  constructor(readonly value: boolean) {
    super();
  }
  override get props() {
    return [this.value];
  }
}

/** Must the booking onboarding be shown? */
export class AppOnboardingTransportStatus extends AppInfoEvent {}

/** The customer asked not to see the booking onboarding again. */
export class AppOnboardingTransportSet extends AppInfoEvent {
  constructor(readonly value: boolean) {
    super();
  }
  override get props() {
    return [this.value];
  }
}

/** Read the installed version name and build number. */
export class AppInfoPackageInfo extends AppInfoEvent {}
