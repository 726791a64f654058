import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import accountIcon from '../../../../assets/images/account_icon.svg';
import homeIcon from '../../../../assets/images/home_icon.svg';
import jobsIcon from '../../../../assets/images/jobs_icon.svg';
import notificationIcon from '../../../../assets/images/notification_icon.svg';
import walletIcon from '../../../../assets/images/wallet_icon.svg';
import { LoginController } from '../../../controllers/auth_controller/login_controller';
import { BottomNavigationBarController } from '../../../controllers/bottom_navigatin_bar_controller';
import { tabIndex } from '../../../helpers/app_routers/tab_shell';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { afterNextFrame } from '../../../helpers/custom_methods/after_next_frame';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { NotificationHelper } from '../../../helpers/notification_helper/notification_helper';
import type { TranslationKey } from '../../../helpers/locale/translation_keys';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { veilLayer } from '../../custom_widgets/not_login_stack';
import { PageContainer } from '../../custom_widgets/page_container';

const idleColor = 0xff707070;
const guestStatusBar = 0x4d000000;

/** The five tabs in bar order: label key and icon. */
const tabs: readonly { label: TranslationKey; icon: string }[] = [
  { label: 'notifications', icon: notificationIcon },
  { label: 'myJobs', icon: jobsIcon },
  { label: 'home', icon: homeIcon },
  { label: 'myWallet', icon: walletIcon },
  { label: 'myAccount', icon: accountIcon },
];

function validIndex(value: number | undefined): number {
  return value !== undefined && Number.isInteger(value) && value >= 0 && value < tabs.length
    ? value
    : tabIndex.home;
}

function TabIcon(props: { src: string; color: string }) {
  // The icon's shape tinted with the item's colour.
  return (
    <Box
      aria-hidden="true"
      data-testid="tab-icon"
      sx={{
        width: 24,
        height: 24,
        backgroundColor: props.color,
        maskImage: `url("${props.src}")`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}

/**
 * The main frame: one tab screen above the five-tab bar. Each shell keeps the tab it
 * shows, so going back to a shell below shows that shell's tab; the controller
 * follows the tab shown last.
 */
export function BottomNavigationBarScreens(props: {
  isNewAccount?: boolean;
  screenIndex?: number;
}) {
  const { t } = useTranslation();
  const page = useEntryHandle();
  const controller = services().controllers.read(BottomNavigationBarController);
  const [index, setIndex] = useState(() => {
    const first = validIndex(props.screenIndex);
    controller.initialIndex(first);
    return first;
  });
  const opened = useRef(false);

  useEffect(() => {
    // A tab chosen elsewhere through the controller shows here while this shell is on top.
    return controller.subscribe(() => {
      const pages = services().navigator.entries.filter((e) => e.handle.kind === 'page');
      if (pages[pages.length - 1]?.handle === page) setIndex(controller.screenIndex);
    });
  }, [controller, page]);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (props.isNewAccount === true) {
      // After the shell's first frame, so the greeting opens over the home tab; its code loads
      // only for a new account.
      afterNextFrame(() => {
        void import('../create_account/congrats_dialog').then(({ CongratsDialog }) => {
          if (page.isActive) NotifierMethods.showAppDialog(<CongratsDialog />);
        });
      });
    }
    // Push listeners, the opening message and the permission request are app-wide;
    // this binds the taps to the newest shell.
    NotificationHelper.initialize(page);
  }, [page, props.isNewAccount]);

  const onTap = (next: number) => {
    const profile = services().controllers.read(LoginController).personalInformationModel;
    if (profile?.isBlocked === true) return;
    if (next === index) return;
    // The subscription above shows it: this shell is the top page while its bar is tapped.
    services().controllers.read(BottomNavigationBarController).screenIndex = next;
  };

  const Screen = controller.screens[index];
  const isHome = index === tabIndex.home;
  const guestVeil = !isHome && !BearerToken.isSignedIn;
  return (
    <PageContainer
      backgroundColor={AppColors.pageBackground}
      top={!isHome}
      statusBarColor={guestVeil ? guestStatusBar : undefined}
    >
      <Box
        sx={{
          // The page's height less the insets the frame keeps, so only the tab scrolls.
          height: `calc(100dvh - ${isHome ? '0px' : 'env(safe-area-inset-top)'} - env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box
          component="main"
          data-testid="tab-body"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <Screen key={index} />
        </Box>
        <Box
          component="nav"
          role="tablist"
          data-testid="bottom-bar"
          sx={{
            flexShrink: 0,
            // Above the veil a guest's tab screens lie under, so a guest's taps still switch.
            position: 'relative',
            zIndex: veilLayer + 1,
            height: 65,
            display: 'flex',
            alignItems: 'stretch',
            justifyContent: 'space-evenly',
            backgroundColor: argb(AppColors.white),
            borderRadius: '15px',
            boxShadow: boxShadowCss(ThemeMethods.shadow()),
          }}
        >
          {tabs.map((tab, i) => {
            const selected = i === index;
            const color = argb(selected ? AppColors.primary : idleColor);
            return (
              <ButtonBase
                key={tab.label}
                role="tab"
                aria-selected={selected}
                onClick={() => onTap(i)}
                sx={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: '4px',
                  borderRadius: '15px',
                }}
              >
                <TabIcon src={tab.icon} color={color} />
                <Box
                  component="span"
                  sx={{ fontFamily: 'Cairo, sans-serif', fontSize: 10, fontWeight: 500, color }}
                >
                  {t(tab.label)}
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </PageContainer>
  );
}
