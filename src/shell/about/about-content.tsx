/*
 * Lays out the About screen as one centred column and wires its two actions. Version and title
 * come from the app configuration, while the about line, the developer address and the policy
 * address come from the screen definition. The developer button goes through the platform's
 * launcher; the terms link pushes a page inside the app.
 */
import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import type { AboutDefinition } from '../../catalogue/types.ts';
import { usePlatform } from '../../platform/platform-context.tsx';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { focusRing } from '../../theme/focus-ring.ts';
import { themeCss } from '../../theme/theme-css.ts';
import type { AppTheme, TextRole } from '../../theme/types.ts';
import { usePageTheme } from '../frames/page-theme.ts';
import { textCss } from '../frames/theme-text.ts';
import { useNavigation } from '../navigation.tsx';
import { openDeveloperPage } from './open-developer-page.ts';
import { PrivacyPolicyPage } from './privacy-policy-page.tsx';

/**
 * Without flexShrink 0 the column could squeeze these fixed gaps when height is short.
 */
const Gap = ({ size }: { size: number }) => <div aria-hidden style={{ height: size, flexShrink: 0 }} />;
/** Shares the height the content leaves over, by weight; shrinks to nothing when there is none. */
const Flexible = ({ weight }: { weight: number }) => (
  <div aria-hidden data-flex={weight} style={{ flex: `${weight} 1 0px`, minHeight: 0 }} />
);

/** A line of About text; texts keep their spaces and quote characters exactly as stored. */
function aboutText(theme: AppTheme, role: TextRole): CSSProperties {
  // The fixed properties follow the spread so that they win over anything textCss sets under the
  // same names.
  return {
    ...textCss(theme.textTheme, role, theme.colors.onSurface),
    margin: 0,
    lineHeight: 'normal',
    whiteSpace: 'pre-wrap',
    textAlign: 'center',
  };
}

/** The About column: version line, title, about line, developer button and the terms link. */
export function AboutContent({ definition }: { definition: AboutDefinition }) {
  const config = useAppConfig();
  const theme = usePageTheme();
  const text = (role: TextRole) => aboutText(theme, role);

  // minHeight of 100% lets the column fill the scroll area, which gives the flexible spaces
  // something to share, and still grow when the content is taller. The weights are 1 above the
  // button and 3 + 1 below it, so 100px left over puts 20px above and 80px below. The paragraph
  // with a zero-width space shows nothing but keeps the height of one text line; an empty one
  // would collapse.
  return (
    <div
      className="gf-about-content"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Gap size={32} />
      <p style={text('overline')}>{`VERSION ${config.builderVersion} / ${config.versionName}`}</p>
      <Gap size={24} />
      <h2 style={text('headline4')}>{config.title}</h2>
      <Gap size={4} />
      <p style={text('headline5')}>{definition.aboutLine}</p>
      <Flexible weight={1} />
      <Gap size={8} />
      <DeveloperPageButton definition={definition} theme={theme} />
      <Gap size={16} />
      <p style={text('bodyText2')} aria-hidden>
        {'\u200b'}
      </p>
      <Gap size={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap size={8} />
      <TermsLink definition={definition} theme={theme} />
      <Gap size={20} />
      <Gap size={10} />
    </div>
  );
}

/** The outlined pill that opens the developer's page. */
function DeveloperPageButton({ definition, theme }: { definition: AboutDefinition; theme: AppTheme }) {
  const platform = usePlatform();
  // Order matters in sx: lineHeight and textTransform come after the textCss spread to override
  // it, and the focus ring is spread last. flexShrink 0 keeps the pill at full height in a short
  // column.
  return (
    <Button
      variant="text"
      disableElevation
      onClick={() => void openDeveloperPage(definition.developerEmail, platform.urlLauncher)}
      sx={{
        ...textCss(theme.textTheme, 'button', theme.colors.onSurface),
        lineHeight: 'normal',
        textTransform: 'none',
        borderRadius: '9999px',
        border: `1px solid ${themeCss(theme).colors.onSurface}`,
        backgroundColor: 'rgba(0, 0, 0, 0.45)',
        padding: '20px 40px',
        flexShrink: 0,
        '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
        ...focusRing({ color: themeCss(theme).derived.primaryColor, offset: 2 }),
      }}
    >
      DEVELOPER&apos;S PAGE
    </Button>
  );
}

/** The underlined text link that opens the privacy policy as a page of its own. */
function TermsLink({ definition, theme }: { definition: AboutDefinition; theme: AppTheme }) {
  const navigation = useNavigation();
  // The page element is created inside render, so nothing of the policy page is built until the
  // navigation renders it.
  const openPrivacyPolicy = () =>
    navigation.pushPage({
      render: () => <PrivacyPolicyPage address={definition.privacyPolicyUrl} definition={definition} />,
      overlay: false,
      framesHistory: true,
    });
  // A real button keeps keyboard focus and activation; the styles remove its box so that it reads
  // as a line of text.
  return (
    <button
      type="button"
      className="gf-terms-link"
      onClick={openPrivacyPolicy}
      style={{
        ...aboutText(theme, 'subtitle1'),
        textDecoration: 'underline',
        background: 'none',
        border: 0,
        padding: 0,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      Terms &amp; Conditions
    </button>
  );
}
