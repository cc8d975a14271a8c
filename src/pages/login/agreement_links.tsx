import type { JSX, KeyboardEvent } from 'react';
import { GlobalConfig } from '../../config/global_config';
import { nav, useNavigator, type Navigator } from '../../platform/nav';
import { mColorGreen } from '../../style/colors';

/** Opens the service agreement in the in-app web page viewer. */
export function openServiceAgreement(navigator: Navigator = nav): void {
  void navigator.push('/webView', { webUrl: GlobalConfig.config.serviceAgreementUrl });
}

/** Opens the privacy policy in the in-app web page viewer. */
export function openPrivacyPolicy(navigator: Navigator = nav): void {
  void navigator.push('/webView', { webUrl: GlobalConfig.config.privacyPolicyUrl });
}

export interface AgreementLinkProps {
  label: string;
  open: (navigator: Navigator) => void;
}

/** A green inline link to one of the agreement pages. */
export function AgreementLink({ label, open }: AgreementLinkProps): JSX.Element {
  const navigator = useNavigator();
  const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open(navigator);
    }
  };
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ color: mColorGreen, cursor: 'pointer' }}
      onClick={(e) => {
        e.stopPropagation();
        open(navigator);
      }}
      onKeyDown={onKeyDown}
    >
      {label}
    </span>
  );
}
