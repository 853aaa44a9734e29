import type { Localization } from '@mui/material/locale';

/**
 * The toolkit's own texts in the interface language. Written out here rather than taken from the
 * toolkit's locale module, which builds a number formatter as it loads: a cost on every start for
 * texts of components the app does not show (pagination, ratings).
 */
const bangla: Localization = {
  components: {
    MuiAlert: { defaultProps: { closeText: 'বন্ধ করুন' } },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'পরিষ্কার করুন',
        closeText: 'বন্ধ করুন',
        loadingText: 'লোড হচ্ছে…',
        noOptionsText: 'কোন অপশন নেই',
        openText: 'ওপেন করুন',
      },
    },
    MuiBreadcrumbs: { defaultProps: { expandText: 'পথ দেখান' } },
  },
};

// The toolkit's defaults are its English texts.
const english: Localization = {};

export function toolkitLocale(locale: 'en' | 'bn'): Localization {
  return locale === 'en' ? english : bangla;
}
