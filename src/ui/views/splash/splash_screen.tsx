import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import splashIcon from '../../../../assets/images/splash_icon.png';
import { LoginController } from '../../../controllers/auth_controller/login_controller';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { OrvoSettingController } from '../../../controllers/orvo_setting_controller';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { afterNextFrame } from '../../../helpers/custom_methods/after_next_frame';
import { ConnectivityMethods } from '../../../helpers/custom_methods/connectivity_methods';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../../../helpers/hive_helper/hive_helper';
import { services } from '../../../helpers/services/app_services';
import { AppColors } from '../../../helpers/themes/colors';
import type { PersonalInformationModelData } from '../../../data/models/personal_info_model';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { OfflineWidget } from '../../custom_widgets/offline_widget';
import { PageContainer } from '../../custom_widgets/page_container';

/** A profile the gates can decide on: both gate flags are present. */
function hasGates(profile: PersonalInformationModelData | null): boolean {
  return profile !== null && profile.phoneNumberConfirmed !== null && profile.isCompleted !== null;
}

/**
 * The start-up road: connectivity, the forced-update check, the first-run flag,
 * the token, the profile and its two gates. Every exit clears the stack.
 */
class StartUpRoad {
  /** Set while the splash is not on screen (its view unmounted, e.g. the app torn down). */
  unmounted = false;

  constructor(
    private readonly page: EntryHandle,
    private readonly showOffline: () => void,
  ) {}

  /** Leaves the splash for good, unless it has already gone. */
  private exit(go: () => unknown): void {
    if (this.page.isActive) go();
  }

  private toHomeTab(): void {
    this.exit(() => NavigationMethods.openTabShell('home', 'pushAndRemove'));
  }

  async _initial(): Promise<void> {
    const connected = await ConnectivityMethods.checkConnectivity();
    afterNextFrame(() => {
      if (!this.page.isActive || this.unmounted) return;
      if (connected) this.getready();
      else this.showOffline();
    });
  }

  getready(): void {
    let check: Promise<void>;
    try {
      const controllers = services().controllers;
      controllers.read(LoginController).initial();
      check = controllers.read(OrvoSettingController).shouldUpdate(
        (link) =>
          this.exit(() =>
            NavigationMethods.pushAndRemove('/shouldUpdateScreen', { url: link ?? '' }),
          ),
        () => this._checkFirstTime(),
      );
    } catch {
      HiveHelper.deleteToken();
      this.toHomeTab();
      return;
    }
    // What runs after the check has started has its own exits.
    check.catch(() => this.toHomeTab());
  }

  _checkFirstTime(): void {
    if (!this.page.isActive) return;
    if (HiveHelper.box.get('firstTime') === true) {
      void this._checkLogin();
      return;
    }
    HiveHelper.box.put('firstTime', true);
    this.exit(() => NavigationMethods.pushAndRemove('/onBoardingScreen'));
  }

  async _checkLogin(): Promise<void> {
    if (!BearerToken.isSignedIn) this.toHomeTab();
    else await this._checkPhoneConfirmed();
  }

  async _checkPhoneConfirmed(): Promise<void> {
    const controllers = services().controllers;
    const login = controllers.read(LoginController);
    let profile: PersonalInformationModelData | null = null;
    try {
      profile = await controllers.read(PersonalInfoController).getPersonalInfo();
    } catch {
      // An unreadable profile is no profile.
      profile = null;
    }
    if (!this.page.isActive) return;
    login.personalInformationModel = profile;
    if (!hasGates(profile)) {
      // The gates cannot be decided: home as a guest would, keeping the token.
      login.initial();
      this.toHomeTab();
      return;
    }
    if (profile!.phoneNumberConfirmed === true) this._checkCompleteData(profile!);
    else this.exit(() => NavigationMethods.pushAndRemove('/confirmPhoneOtpScreen'));
  }

  _checkCompleteData(profile: PersonalInformationModelData): void {
    if (profile.isCompleted === true) this.toHomeTab();
    else this.exit(() => NavigationMethods.pushAndRemove('/createAccountScreen'));
  }
}

/** The app's first page: decides where the worker lands, then leaves the stack. */
export function SplashScreen() {
  const page = useEntryHandle();
  const [offline, setOffline] = useState(false);
  const road = useRef<StartUpRoad | null>(null);
  const started = useRef(false);
  road.current ??= new StartUpRoad(page, () => setOffline(true));

  useEffect(() => {
    const current = road.current!;
    current.unmounted = false;
    return () => {
      current.unmounted = true;
    };
  }, []);

  useEffect(() => {
    // The road runs once per page; a second effect run (development checks) starts nothing.
    if (started.current) return;
    started.current = true;
    void road.current!._initial();
  }, []);

  if (offline) {
    return (
      <PageContainer backgroundColor={AppColors.white}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <OfflineWidget
            onReload={() => {
              setOffline(false);
              void road.current!._initial();
            }}
          />
        </Box>
      </PageContainer>
    );
  }
  return (
    <PageContainer top={false}>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <Box
          component="img"
          src={splashIcon}
          alt="ORVO"
          data-testid="splash-icon"
          // Tinted white whatever the picture's own colour.
          sx={{ width: 160, height: 160, filter: 'brightness(0) invert(1)' }}
        />
        <Box sx={{ width: '100%' }}>
          <CustomLoading color={AppColors.white} radius={15} />
        </Box>
      </Box>
    </PageContainer>
  );
}
