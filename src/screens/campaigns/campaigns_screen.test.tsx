/*
 * Renders the campaigns page in the app's test wrapper and checks the cards' texts and accents,
 * the translated labels, a change of language on a mounted page and the Details buttons. Campaign
 * texts are data and have to stay the same in every language; only the title and the labels around
 * them are translated. Fake timers are set before each test and removed after it.
 */
import { screen, within } from '@testing-library/react-native';

import { palette, withOpacity } from '@/core/theme/app_theme';
import { AppTestWrapper, renderWithApp } from '@/test_support/render_with_app';
import { flatStyle, pressLikeAFinger, textsIn } from '@/test_support/screen_probes';

import { CampaignsScreen } from './campaigns_screen';

/**
 * Kept apart from the full card texts so that the language test can look for the same four titles
 * under each language.
 */
const titles = ['Yeni İl Kampaniyası', 'Dostunu Gətir', 'Tələbə Endirimi', 'İllik Abunə'];

describe('CampaignsScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the four campaigns in order, each in its own accent', async () => {
    await renderWithApp(<CampaignsScreen />);
    const cards = screen.getAllByTestId('campaign-card').map((card) => ({
      texts: textsIn(card),
      border: flatStyle(card.props.style).borderColor,
      details: flatStyle(within(card).getByText('Details').props.style).color,
    }));
    // A single accent yields both expected colours: green, for instance, gives a border of green
    // at 0.5 opacity and a Details label in full green.
    const card = (texts: string[], color: string) => ({ texts, border: withOpacity(color, 0.5), details: color });
    expect(cards).toEqual([
      card(['25%', 'Yeni İl Kampaniyası', '3 aylıq abunə al, 1 ay hədiyyə qazan!', 'Valid Until: 01.04.2026', 'Details'], palette.brandRed),
      card(['50 ₼', 'Dostunu Gətir', 'Dostun abunə alsa, hər ikiniz 50 ₼ bonus qazanın', 'Valid Until: 01.04.2026', 'Details'], palette.green),
      card(['20%', 'Tələbə Endirimi', 'Tələbə kartı ilə 20% endirim', 'Valid Until: 01.04.2026', 'Details'], palette.orange),
      card(['2 ay', 'İllik Abunə', 'İllik ödənişdə 2 ay pulsuz', 'Valid Until: 31.12.2026', 'Details'], palette.blue),
    ]);
  });

  it.each([
    ['en', 'Campaigns', 'Valid Until: 31.12.2026', 'Details'],
    ['az', 'Kampaniyalar', 'Bitmə tarixi: 31.12.2026', 'Ətraflı'],
    ['ru', 'Акции', 'Действует до: 31.12.2026', 'Подробнее'],
  ] as const)('in %s the labels follow the language and the campaign texts stay', async (language, title, lastLine, details) => {
    await renderWithApp(<CampaignsScreen />, { language });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The last card is the one valid until 31.12.2026. toContain looks for a whole entry in that
    // card's list of texts, so label and date have to be drawn as one text, not two.
    expect(screen.getAllByTestId('campaign-card').map(textsIn).at(-1)).toContain(lastLine);
    expect(screen.getAllByRole('button', { name: details })).toHaveLength(4);
    for (const text of titles) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Tələbə kartı ilə 20% endirim')).toBeTruthy();
  });

  it('retranslates at once when the language changes', async () => {
    const { rerender } = await renderWithApp(<CampaignsScreen />, { language: 'en' });
    // Three of the four campaigns end on 01.04.2026 and the last on 31.12.2026, hence 3 and not 4.
    expect(screen.getAllByText('Valid Until: 01.04.2026')).toHaveLength(3);
    await rerender(
      <AppTestWrapper options={{ language: 'ru' }}>
        <CampaignsScreen />
      </AppTestWrapper>,
    );
    expect(screen.getAllByText('Действует до: 01.04.2026')).toHaveLength(3);
    // Finding no English label shows that no card kept its old text after the switch.
    expect(screen.queryByText('Details')).toBeNull();
  });

  it('every Details button gives feedback and changes nothing', async () => {
    await renderWithApp(<CampaignsScreen />);
    const buttons = screen.getAllByRole('button', { name: 'Details' });
    expect(buttons).toHaveLength(4);
    for (const button of buttons) {
      const { before, during, after } = await pressLikeAFinger(button);
      // The look has to differ while the finger is down and return afterwards; a handler that
      // altered the page would break the second check.
      expect(during).not.toBe(before);
      expect(after).toBe(before);
    }
  });
});
