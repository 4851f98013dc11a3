// The account pages share their form fields and dialogs, so the web fetches them as one
// chunk: code shared by two chunks would otherwise join the scripts loaded at start.
export { ProfileView } from '../views/auth/profile_view';
export { SignInView } from '../views/auth/sign_in_view';
export { Premium } from '../views/premium/premium';
export { askAccountChoice } from '../views/auth/account_choice_dialog';
