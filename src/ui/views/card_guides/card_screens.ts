// The card guides and card screens load together: one small chunk, one entry in the route table.
export { BankCardInstructionScreen } from './bank_card_instruction_screen';
export {
  HealthCardDataScreen,
  HealthCardInstructionsScreen,
  WrongHealthCardScreen,
} from './health_card_screens';
export {
  IdentityCardDataScreen,
  IdentityCardInstructionScreen,
  WrongIdentityCardScreen,
} from './identity_card_screens';
