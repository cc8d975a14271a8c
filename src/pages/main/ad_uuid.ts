/** Each ad request bears a fresh random UUID. */
export { randomUuid as newAdUuid } from '../../utils/uuid_util';
