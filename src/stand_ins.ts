/**
 * The browser stand-ins of the phone's ad SDK and WeChat, which set up their parts of the test
 * control surface (`window.__stubs`) as they load. Each bridge fetches its stand-in at its first
 * call in a browser, and a phone never does; builds other than release fetch them all before the
 * app starts, so that the whole surface is there from the first page on.
 */
import './adbridge/ad_bridge_web';
import './platform/native/wechat_web';
