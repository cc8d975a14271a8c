import { AdBaseController } from '../../common/ad_base_controller';

/** Controller of the articles tab ("资讯"). */
export class MessageLogic extends AdBaseController {}
