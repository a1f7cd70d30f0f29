import { fireEvent, screen } from '@testing-library/react-native';

import { CompanyAvatar } from '@/core/widgets/company-avatar';
import { renderWithTheme } from '@/test/render';

/**
 * Queries skip elements hidden from accessibility unless told otherwise, and the tile is
 * `aria-hidden`.
 */
const hidden = { includeHiddenElements: true };

describe('CompanyAvatar', () => {
  it.each([
    ['  acme   corp  ', 'AC'],
    ['über', 'Ü'],
    ['Northwind Trading Company', 'NT'],
    ['', '?'],
    ['   ', '?'],
    // A whole character, not half of a surrogate pair, so the tile never shows a broken glyph.
    ['😀 Labs', '😀L'],
  ])('without a logo shows %j as the initials %j, hidden from assistive technology', async (name, initials) => {
    await renderWithTheme(<CompanyAvatar name={name} size={52} />);

    const tileText = screen.getByText(initials, hidden);
    expect(tileText).not.toBeVisible();
    // The query above found the text, so finding nothing without the option proves it is hidden
    // rather than missing.
    expect(screen.queryByText(initials)).not.toBeOnTheScreen();
  });

  it('colours the tile by the name: "A" takes the last pair of the palette', async () => {
    await renderWithTheme(<CompanyAvatar name="A" size={64} />);

    const initials = screen.getByText('A', hidden);
    // "A" is code unit 65, and 65 mod 6 is 5, the sixth pair.
    expect(initials).toHaveStyle({ color: '#8E2F74', fontSize: 0.38 * 64, lineHeight: 0.38 * 64 });
    expect(initials.parent).toHaveStyle({ backgroundColor: '#F5E3F0', width: 64, height: 64, borderRadius: 0.28 * 64 });
  });

  it('shows the logo, announced by the company name', async () => {
    await renderWithTheme(<CompanyAvatar name="Globex" logoUrl="https://cdn.example/globex.png" size={32} />);

    const logo = screen.getByRole('img', { name: 'Globex logo' });
    expect(logo).toHaveProp('source', { uri: 'https://cdn.example/globex.png' });
    // Passing `hidden` matters here: without it a wrongly drawn tile would go unnoticed.
    expect(screen.queryByText('G', hidden)).not.toBeOnTheScreen();
  });

  it('falls back to the initials tile when the logo fails to load', async () => {
    await renderWithTheme(<CompanyAvatar name="Globex Corp" logoUrl="https://cdn.example/broken.png" size={52} />);

    // This runs `onError`, which stores the address as failed, so the next render takes the tile
    // branch.
    await fireEvent(screen.getByRole('img', { name: 'Globex Corp logo' }), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });

    expect(screen.queryByRole('img')).not.toBeOnTheScreen();
    expect(screen.getByText('GC', hidden)).toBeOnTheScreen();
  });

  it('tries a new logo address after an earlier one failed', async () => {
    await renderWithTheme(<CompanyAvatar name="Globex" logoUrl="https://cdn.example/old.png" size={52} />);
    await fireEvent(screen.getByRole('img'), 'error', { nativeEvent: { error: 'HTTP 404' } });

    await screen.rerender(<CompanyAvatar name="Globex" logoUrl="https://cdn.example/new.png" size={52} />);

    expect(screen.getByRole('img', { name: 'Globex logo' })).toHaveProp('source', {
      uri: 'https://cdn.example/new.png',
    });
  });

  it('treats an empty logo address as none', async () => {
    await renderWithTheme(<CompanyAvatar name="Initech" logoUrl="" size={52} />);

    expect(screen.queryByRole('img')).not.toBeOnTheScreen();
    expect(screen.getByText('I', hidden)).toBeOnTheScreen();
  });
});
