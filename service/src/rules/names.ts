// The rules for names people choose are the app's own, so that both refuse exactly the same names.
export { isValidHostname, isValidUsername } from '../../../src/api/fieldRules';
