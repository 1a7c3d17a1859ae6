export {
  AboutUs,
  Disclaimer,
  Faqs,
  PrivacyPolicy,
  SITE_PAGE_PATHS,
  sitePageStyles,
  sitePageUrl,
  TermsAndConditions,
} from './SitePages';
