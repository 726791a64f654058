import { IdentityCardModel } from '../../../data/models/identity_card_model';
import { BankCardsModel } from '../../../data/models/bank_cards_model';
import { HealthCardModel } from '../../../data/models/health_card_model';
import type { ResultMap } from '../../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors } from '../../../helpers/themes/colors';
import type { NationalCardValues } from '../../../data/repositories/create_account_repo';
import {
  afterZeroDelay,
  dataOf,
  trackedAction,
  underLoadingDialog,
  withOffline,
} from '../../controller_kit';
import { isNetworkFailure, type DocumentsHost } from './documents_host';

/** The entries a health-card save closes: the confirmation sheet at once, the data screen later. */
export interface HealthCardSaveHandles {
  sheet?: EntryHandle | null;
  dataScreen?: EntryHandle | null;
}

/** The data screen stays a moment so the worker sees the saved card before it closes. */
export const healthCardScreenCloseDelayMs = 4000;

/** Saves the ID card; with `withBackInError` a failed save closes the calling page it was handed. */
export function saveNationalCard(
  host: DocumentsHost,
  values: NationalCardValues,
  withBackInError: boolean,
  callingPage: EntryHandle | null | undefined,
): Promise<void> {
  return trackedAction<DocumentsHost>(host, 'saveNationalIdState', {
    send: () => host.repository.saveNationalIdCard(values),
    onComplete: (result) => {
      host.nationalIdentityCard = IdentityCardModel.fromJson(dataOf(result));
    },
    onFailure: () => {
      if (withBackInError) callingPage?.close();
    },
    reporting: withOffline,
  });
}

/** Saves the bank card and runs `onSuccess` on a later turn; without a connection the calling page closes. */
export function saveBankCard(
  host: DocumentsHost,
  values: { bankId: number; displayedName: string; iban: string },
  onSuccess: (() => void) | null | undefined,
  callingPage: EntryHandle | null | undefined,
): Promise<void> {
  return trackedAction<DocumentsHost>(host, 'saveBankCardState', {
    send: () => host.repository.saveBankCard(values),
    onComplete: (result) => {
      const card = BankCardsModel.fromJson(dataOf(result));
      afterZeroDelay(onSuccess);
      host.bankCard = card;
    },
    onFailure: (result) => {
      if (isNetworkFailure(result)) callingPage?.close();
    },
    reporting: withOffline,
  });
}

/**
 * Saves the health card under a spinner. Closes the confirmation sheet in every outcome and,
 * after a complete save, the data screen a few seconds later.
 */
export function saveHealthCard(
  host: DocumentsHost,
  values: { cardNumber: string; expirationDate: string; trainingEndDate: string },
  handles: HealthCardSaveHandles,
): Promise<void> {
  return trackedAction<DocumentsHost>(host, 'saveHealthCardState', {
    send: () => underLoadingDialog(() => host.repository.saveHealthCard(values)),
    onComplete: (result) => {
      host.healthCard = HealthCardModel.fromJson(dataOf(result));
      handles.sheet?.close();
      const dataScreen = handles.dataScreen;
      if (dataScreen) {
        services().scheduler.setTimeout(() => dataScreen.close(), healthCardScreenCloseDelayMs);
      }
    },
    onFailure: () => handles.sheet?.close(),
    reporting: withOffline,
  });
}

/**
 * Asks for a card's verification. On success the tab shell opens (`openTabs`) with a green
 * snackbar; without a connection the calling page closes.
 */
export function requestVerification(
  host: DocumentsHost,
  key: 'requestToVerifyIDCardState' | 'requestToVerifyBankCardState',
  send: () => Promise<ResultMap>,
  openTabs: () => void,
  callingPage: EntryHandle | null | undefined,
): Promise<void> {
  return trackedAction<DocumentsHost>(host, key, {
    send,
    onComplete: () => {
      openTabs();
      NotifierMethods.showInSnackBar(LocaleMethods.translate('requestSentSuccessfully'), {
        bgColor: AppColors.success,
      });
    },
    onFailure: (result) => {
      if (isNetworkFailure(result)) callingPage?.close();
    },
    reporting: withOffline,
  });
}

/** The tab shell replaces the top page. */
export const replaceWithTabs = () => NavigationMethods.openTabShell('home', 'pushReplacement');

/** The tab shell is left alone on the stack. */
export const clearToTabs = () => NavigationMethods.openTabShell('home', 'pushAndRemove');
