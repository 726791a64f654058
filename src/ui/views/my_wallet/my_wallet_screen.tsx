/*
 * Lays out the wallet with three tabs, or a guest version when nobody is signed in. MyWalletScreen
 * owns the tab index and passes it down with its setter, so the pill bar and the swiped pages move
 * together. The guest version uses the same index for its pill bar, but its content does not
 * depend on it.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { CustomAppBar } from '../../custom_widgets/custom_app_bar';
import { NotLoginStack } from '../../custom_widgets/not_login_stack';
import { PillTabBar } from '../../custom_widgets/pill_tab_bar';
import { BrandBand, TabPage } from '../../custom_widgets/tab_page_frame';
import { SwipeTabViews } from '../../custom_widgets/swipe_tab_views';
import { AchiveMentSummaryTab } from './achivement_summary_tab';
import { BankAccountTab } from './bank_account_tab';
import { TransferTransactionsTab } from './transfer_transactions_tab';

const cairo = 'Cairo, sans-serif';
/**
 * The order here must match the pages array in MyWalletScreen, because both are addressed by the
 * same index: 0 is the transfers, 1 the summary and 2 the bank account. Moving an entry in one
 * place alone would put a label over the wrong page.
 */
const tabKeys = ['transferTransactions', 'summaryOfAchievements', 'bankAccount'] as const;
// The summary is the tab the wallet opens on.
const summaryIndex = 1;

function Title() {
  const { t } = useTranslation();
  return (
    <Box
      component="h1"
      sx={{ m: 0, color: '#fff', fontFamily: cairo, fontSize: 18, fontWeight: 700 }}
    >
      {t('myWallet')}
    </Box>
  );
}

/** A guest's wallet: the bar and a sample summary, under the sign-in panel. */
export function NotLoginWallet(props: { index: number; onChange: (index: number) => void }) {
  // Choosing another pill changes the highlighted label alone; the sample summary stays below it.
  // The pill bar gets the same keys as the signed-in wallet.
  return (
    <Box
      data-testid="guest-wallet"
      sx={{ backgroundColor: argb(AppColors.pageBackground), minHeight: '100%' }}
    >
      <CustomAppBar height={56} title={<Title />} />
      <Box sx={{ m: '15px 20px', p: '5px', backgroundColor: '#fff', borderRadius: '25px' }}>
        <PillTabBar labels={tabKeys} index={props.index} onChange={props.onChange} pill />
      </Box>
      <AchiveMentSummaryTab guest />
    </Box>
  );
}

/** Tab 3: transfers, the earnings summary and the bank account. */
export function MyWalletScreen() {
  const { t } = useTranslation();
  // Called before the sign-in branch, since React needs the same hooks in the same order on every
  // render. It also keeps the chosen tab if a later render takes the other branch.
  const [index, setIndex] = useState(summaryIndex);
  if (!BearerToken.isSignedIn)
    return <NotLoginStack page={<NotLoginWallet index={index} onChange={setIndex} />} />;
  return (
    <TabPage testId="wallet-screen">
      <BrandBand title={t('myWallet')} height={120} fontSize={18} fontWeight={700} />
      <Box
        sx={{
          mx: '20px',
          mt: '-20px',
          p: '5px',
          backgroundColor: argb(AppColors.pageBackground),
          borderRadius: '25px',
          boxShadow: boxShadowCss(ThemeMethods.shadow()),
          position: 'relative',
        }}
      >
        <PillTabBar labels={tabKeys} index={index} onChange={setIndex} pill />
      </Box>
      <Box sx={{ height: 40, flexShrink: 0 }} />
      <SwipeTabViews
        index={index}
        onChange={setIndex}
        pages={[
          <TransferTransactionsTab key="t" />,
          <AchiveMentSummaryTab key="s" guest={false} />,
          <BankAccountTab key="b" />,
        ]}
      />
    </TabPage>
  );
}
