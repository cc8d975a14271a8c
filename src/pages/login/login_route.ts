// Everything "/login" needs, in one chunk that is fetched apart from the start code.
export { loginBinding as binding } from './login_binding';
export { LoginPage as Page } from './login_page';
