// What the application root uses of the greeting.
export { WelcomeModalScope } from './presentation/welcome-modal-scope';
