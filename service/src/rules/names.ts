// The rules for names people choose are the contract's, which the app's forms apply too, so that both refuse
// exactly the same names.
export { isValidHostname, isValidUsername } from '../../../contract/fieldRules';
