import { useTranslation } from 'react-i18next';

/** The quiet first page of component tests: one translated heading, no reads. */
export function TestStartPage() {
  const { t } = useTranslation();
  return (
    <main data-testid="test-start">
      <h1>{t('home')}</h1>
    </main>
  );
}
