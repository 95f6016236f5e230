// What the login page gives its form, whichever draws it.
export interface LoginFormProps {
  selectedNoCia: string;
  hidePassword: boolean;
  useApn: boolean;
  onSelectCompany: (noCia: string) => void;
  onToggleHidden: () => void;
  onUseApnChange: (useApn: boolean) => void;
  onLogoTap: () => void;
  onContinue: () => void;
  /** The company menu was tapped on the first paint: it opens once the page is live. */
  openCompanyMenu?: boolean;
  onCompanyMenuOpened?: () => void;
}
