/*
 * Lays out the kit's widgets in eight sections on a single page, each widget with fixed sample
 * data. The query string is read once, while the module loads, and settles the theme, the
 * language, the text direction and which sample texts are used, all before the first render.
 * Widget callbacks go through `report`, which appends a line to the array that
 * `window.widgets.log` exposes, so a test can act on a widget and then read what it reported.
 * Preferences live in memory, so a reload starts again from the query.
 */
import '@fontsource/noto-naskh-arabic/400.css';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { novelFromJson } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';
import {
  AppSettingsState,
  AppSettingsThemeScope,
  AppSwitch,
  AppTabBar,
  AppTopBar,
  AvatarView,
  appBarIconButton,
  appThemeByName,
  appThemeOf,
  BookCover,
  BookListCell,
  buildFlatColorButton,
  buildImageByPath,
  CountdownClock,
  CountdownStream,
  DialogCard,
  ExpandableText,
  GenreCard,
  GenreFilterButton,
  GreatButton,
  GreatButtonStyle,
  initThemeFromPrefs,
  layoutScaling,
  MoreButtonText,
  MoreLessText,
  OutlinedTagLabel,
  PearlAmountChip,
  type RewardBubbleSource,
  RewardsTabPearlBubble,
  RoundCheckbox,
  RoundCheckMark,
  RunLimitedWrap,
  StackedCover,
  StarRatingBar,
  StarStyle,
  TabController,
  type ThemePrefStore,
  watchWindowScaling,
} from '@/ui';

// A page of the UI kit's widgets for end-to-end checks and screenshots, under the theme and
// language of the query (?mode=dark&lang=ar). Pictures come from the stand-in's demo covers.

declare global {
  interface Window {
    widgets: {
      /** What the widgets reported, in order ("rated 3", "toggle true", ...). */
      log: string[];
      lang: string;
    };
  }
}

const query = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent; an empty `lang=` stays an empty string
 * and gets the English, left-to-right page.
 */
const lang = query.get('lang') ?? 'en';
/**
 * Exactly "ar" turns on the Arabic texts and right-to-left layout; another language code reaches
 * the settings state but shows English samples.
 */
const rtl = lang === 'ar';
/**
 * A missing or unknown mode ends up as "light" when the lookup finds no theme for it.
 */
const mode = appThemeByName(query.get('mode')) ?? 'light';

/**
 * "system" is stored as "light", so the saved theme doesn't depend on the colour scheme of the
 * machine running the test. The entry has to be in the map before `initThemeFromPrefs` below.
 */
const stored = new Map<string, string>([['theme_mode_key', mode === 'system' ? 'light' : mode]]);
/**
 * Reads answer at once and writes through a promise, as the store's interface has it. A write
 * always reports success and is visible to the next read, but is gone after a reload.
 */
const prefs: ThemePrefStore = {
  readPrefString: (key) => stored.get(key),
  writePrefString: async (key, value) => {
    stored.set(key, value);
    return true;
  },
};
const state = new AppSettingsState(prefs, lang);
// Comes before the render, so that the theme is settled when the widgets first read it.
initThemeFromPrefs(state, 'light');
watchWindowScaling(layoutScaling());
document.documentElement.lang = lang;
// Set on the root element so that the whole document inherits it: flex rows, grids and text
// alignment mirror for Arabic without a rule in each section.
document.documentElement.dir = rtl ? 'rtl' : 'ltr';

const log: string[] = [];
// Exposes the same array that `report` fills, so a test sees new lines without fetching the object
// again. Emptying it must be done in place; a replacement array would get no more lines.
window.widgets = { log, lang };
const report = (line: string) => log.push(line);

/**
 * Builds an absolute address on the page's own origin: `cover(1001)` ends in
 * /demo/covers/1001.svg. The server of this page must therefore answer these paths as well.
 */
const cover = (id: number) => `${location.origin}/demo/covers/${id}.svg`;
const avatar = (id: number) => `${location.origin}/demo/avatars/${id}.svg`;

/**
 * Both languages carry the same four keys, and the index at the end picks one set for the life of
 * the page. `picks` holds a line break, so its widget also has to fold text of two paragraphs,
 * while `short` fits without folding.
 */
const texts = {
  en: {
    description:
      'A navy clerk discovers that the admiral\u2019s letters hide a code only she can read. As the fleet sails toward a war nobody wants, she must decide whom to trust: the captain who saved her brother, the spy who knows her name, or the quiet cartographer who keeps drawing coastlines that do not exist. Every chapter ends with a letter, and every letter changes the map.',
    comment:
      'I stayed up all night with this one. The letters are the best part: each one feels like a small door into somebody\u2019s life, and the ending of chapter twelve made me gasp out loud. The pacing drags a little in the middle, but the last third more than makes up for it.',
    picks:
      'Picked for readers who love slow-burn mysteries by the sea: lighthouses, storms, family secrets and letters that arrive twenty years too late. Start with the first chapter on a rainy evening and let the tide do the rest.\nNew chapters every Friday.',
    short: 'Short enough to stay whole.',
  },
  ar: {
    description:
      'تكتشف كاتبة في البحرية أن رسائل الأميرال تخفي رمزاً لا يقرؤه أحد غيرها. وبينما يبحر الأسطول نحو حرب لا يريدها أحد، عليها أن تقرر بمن تثق: بالقبطان الذي أنقذ أخاها، أم بالجاسوس الذي يعرف اسمها، أم برسام الخرائط الهادئ الذي يواصل رسم سواحل لا وجود لها. كل فصل ينتهي برسالة، وكل رسالة تغيّر الخريطة.',
    comment:
      'سهرت الليل كله مع هذه الرواية. الرسائل أجمل ما فيها: كل واحدة منها باب صغير إلى حياة إنسان، ونهاية الفصل الثاني عشر جعلتني أشهق بصوت عالٍ. الإيقاع يبطئ قليلاً في المنتصف، لكن الثلث الأخير يعوّض ذلك كله.',
    picks:
      'اخترناها لمحبي الألغاز الهادئة على شاطئ البحر: منارات وعواصف وأسرار عائلية ورسائل تصل متأخرة عشرين عاماً. ابدأ بالفصل الأول في مساء ممطر ودع المدّ يكمل الباقي.\nفصول جديدة كل جمعة.',
    short: 'نص قصير يبقى كاملاً.',
  },
}[rtl ? 'ar' : 'en'];

/**
 * Colours are CSS variables, so these objects hold no theme and can be shared by the sections.
 * Only the font stack depends on the language, which is fixed by the time this is built.
 */
const styles = {
  page: {
    margin: 0,
    padding: '0 12px 40px',
    minHeight: '100vh',
    boxSizing: 'border-box',
    background: 'var(--pageBackgroundColor)',
    color: 'var(--textPrimaryColor)',
    fontFamily: rtl
      ? '"Noto Naskh Arabic", "DejaVu Sans", sans-serif'
      : '"Liberation Sans", Arial, sans-serif',
    fontSize: 14,
  },
  card: {
    background: 'var(--cardColor)',
    borderRadius: 'var(--cardRadius)',
    padding: 10,
    marginBottom: 12,
    boxShadow: '0 2px 8px var(--shadowColor)',
  },
  heading: { margin: '0 0 8px', fontSize: 14, fontWeight: 600, color: 'var(--textTitleColor)' },
  row: { display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  label: { fontSize: 10, color: 'var(--textSecondaryColor)' },
} satisfies Record<string, CSSProperties>;

/**
 * The `data-section` attribute gives tests a handle that stays the same in both languages and when
 * a heading is reworded.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section style={styles.card} data-section={id}>
      <h2 style={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shows the same cover with one option at a time: plain, score with corner tag, play badge,
 * caption, and an empty address for the look without a picture. The genre list does the same with
 * a long name and with an entry that has no `image`. Tapping a genre logs its id, as in "genre 2".
 */
function Covers() {
  return (
    <Section title="Covers" id="covers">
      <div style={{ ...styles.row, alignItems: 'flex-start' }} data-testid="cover-row">
        <BookCover width={81} coverUrl={cover(1001)} />
        <BookCover width={81} coverUrl={cover(1002)} scoreText="9.2" cornerTagUrl={avatar(502)} />
        <BookCover width={81} coverUrl={cover(1003)} showPlayBadge />
        <BookCover width={81} coverUrl={cover(1004)} caption="Chapter 12 · free today" />
        <BookCover width={60} coverUrl="" />
      </div>
      <div
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 10 }}
        data-testid="genre-grid"
      >
        {[
          { id: 1, name: 'Romance', image: cover(1005) },
          { id: 2, name: 'Mystery & Thriller across the sea', image: cover(1006) },
          { id: 3, name: 'Fantasy', image: cover(1007) },
          { id: 4, name: 'No picture' },
        ].map((category) => (
          <div key={category.id} style={{ height: 63 }}>
            <GenreCard category={category} onTap={() => report(`genre ${category.id}`)} />
          </div>
        ))}
      </div>
      <div style={{ ...styles.row, marginTop: 10, padding: 6, background: '#6c6b75', borderRadius: 6 }}>
        <StackedCover imageUrl={cover(1008)} />
        <StackedCover imageUrl="" />
      </div>
    </Section>
  );
}

/**
 * Mixes full addresses, an image path of the app and an empty string, so the different picture
 * sources stand side by side. Only the last avatar has a tap handler and logs "avatar".
 */
function Avatars() {
  return (
    <Section title="Avatars" id="avatars">
      <div style={{ ...styles.row, gap: 16 }} data-testid="avatar-row">
        <AvatarView image={avatar(501)} size={48} />
        <AvatarView image={avatar(503)} size={48} frameUrl="images/profile/avatar_frame_sample.svg" />
        <AvatarView image="" size={48} />
        <AvatarView image="images/profile/avatar.png" size={32} showFrame={false} />
        <AvatarView image={avatar(504)} size={64} onTap={() => report('avatar')} />
      </div>
    </Section>
  );
}

/**
 * Keeps the remaining milliseconds in state and splits them into clock digits on each render. The
 * start value appears twice, in the state and in the stream; they must match, or the first paint
 * shows a different time from the countdown that follows.
 */
function LiveCountdown() {
  const [remaining, setRemaining] = useState(3_725_000);
  // The empty dependency list ties one stream to one mount. With the state as a dependency, each
  // tick would start the countdown again from the top.
  useEffect(() => {
    const countdown = new CountdownStream(3_725_000);
    const subscription = countdown.listen((c) => setRemaining(c.remaining));
    // Stops both on unmount: the subscription, so that no tick sets state on a component that is
    // gone, and the stream itself.
    return () => {
      subscription.cancel();
      countdown.cancel();
    };
  }, []);
  // Rounds down before padding, as the divisions below leave fractions: 2.08 minutes becomes "02".
  const pad = (n: number) => String(Math.floor(n)).padStart(2, '0');
  // Clamped at zero, so a last tick slightly below it shows 00 and not a negative digit;
  // `data-remaining` keeps the raw value. At the start 3,725,000 ms is 3725 s: 3725 / 3600 gives
  // 01, the 125 s left over give 02 minutes, and 3725 % 60 gives 05.
  const seconds = Math.max(remaining, 0) / 1000;
  return (
    <div data-testid="live-countdown" data-remaining={remaining}>
      <CountdownClock
        hours={pad(seconds / 3600)}
        minutes={pad((seconds % 3600) / 60)}
        seconds={pad(seconds % 60)}
        digitColor={0xffffffff}
        boxColor={0xffff4e6e}
        unitColor={0xffff4e6e}
      />
    </div>
  );
}

/**
 * The first clock has fixed digits and looks the same in each screenshot; the live one below it
 * changes with time, so a picture comparison has to allow for it.
 */
function Countdowns() {
  return (
    <Section title="Countdowns" id="countdowns">
      <div style={{ display: 'grid', gap: 8 }}>
        <CountdownClock
          hours="01"
          minutes="05"
          seconds="09"
          digitColor={0xffffffff}
          boxColor={0xff1d1c23}
          unitColor={0xff898892}
        />
        <LiveCountdown />
      </div>
    </Section>
  );
}

/**
 * Made once for the module, so the chosen tab outlives renders of `Bars`. The 4 must equal the
 * number of labels there, and 0 selects the first tab.
 */
const tabController = new TabController(4, 0);

function Bars() {
  // Read during render, so the icon tint is that of the theme in force at that moment.
  const { colors } = appThemeOf();
  // Each label is also its tab's React key, so labels within a language must differ. Tests that go
  // by text need the query's language; the log gives the index, as in "tab 2".
  const labels = rtl ? ['الكل', 'رومانسية', 'غموض', 'خيال'] : ['All', 'Romance', 'Mystery', 'Fantasy'];
  return (
    <Section title="App bar and tabs" id="bars">
      <div style={{ background: 'var(--surfaceColor)', borderRadius: 8, overflow: 'hidden' }}>
        <AppTopBar
          title={rtl ? 'المكتبة' : 'Library'}
          leading={appBarIconButton(
            buildImageByPath('images/common/ic_back.png', {
              width: 24,
              height: 24,
              color: colors.textPrimaryColor,
              matchTextDirection: true,
            }),
            () => report('back'),
          )}
          actions={[<GenreFilterButton key="filter" onTap={() => report('filter')} />]}
        />
        <AppTabBar
          tabs={labels.map((label) => <span key={label}>{label}</span>)}
          controller={tabController}
          onTap={(index) => report(`tab ${index}`)}
        />
      </div>
    </Section>
  );
}

/**
 * Holds the state of its own controls, since the checkboxes and switches show the value they are
 * given and must be handed the new one after a change. Both kinds start once on and once off, so
 * the two looks are visible without a click. The disabled button still gets a handler: a line
 * "never" in the log would mean that its tap went through.
 */
function Controls() {
  const [checked, setChecked] = useState(true);
  const [unchecked, setUnchecked] = useState(false);
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  const [mark, setMark] = useState(false);
  const [big, setBig] = useState(false);
  return (
    <Section title="Buttons and controls" id="controls">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        <GreatButton
          text={rtl ? 'استلام' : 'Claim'}
          height={40}
          style={GreatButtonStyle.fill}
          fontSize={16}
          onTap={async () => {
            // Logged before the wait, so a test can tell that the tap arrived while the work is
            // still going on. A second "claim start" ahead of "claim end" would show that another
            // tap was let in meanwhile.
            report('claim start');
            // Keeps the handler's promise open for 600 ms, long enough to look at the button while
            // its action is unfinished.
            await new Promise((resolve) => setTimeout(resolve, 600));
            report('claim end');
          }}
        />
        <GreatButton
          text={rtl ? 'لاحقاً' : 'Later'}
          height={40}
          style={GreatButtonStyle.outline}
          fontSize={16}
        />
        <GreatButton
          text={rtl ? 'اقرأ الآن' : 'Read now'}
          height={40}
          style={GreatButtonStyle.fill}
          fontSize={14}
          gradientColors={[0xff977dff, 0xffb87aff]}
          onTap={async () => report('read')}
        />
        <GreatButton
          text={rtl ? 'غير متاح' : 'Unavailable'}
          height={40}
          style={GreatButtonStyle.fill}
          fontSize={14}
          disabled
          gradientColors={[0xff977dff, 0xffb87aff]}
          onTap={async () => report('never')}
        />
      </div>
      <div style={{ ...styles.row, marginTop: 10 }}>
        <RoundCheckbox value={checked} onChanged={setChecked} label="checked" />
        <RoundCheckbox value={unchecked} onChanged={setUnchecked} label="unchecked" />
        <AppSwitch value={on} onChanged={setOn} label="on" />
        <AppSwitch value={off} onChanged={setOff} label="off" />
        {buildFlatColorButton(
          0xff9a8cff,
          <span style={{ color: '#fff', padding: '6px 12px' }}>Flat</span>,
          () => report('flat'),
        )}
        <button
          type="button"
          style={{ border: 'none', background: 'none', padding: 0 }}
          onClick={() => {
            // One click flips the tick and the size together, from unticked at 20 to ticked at 28
            // and back. React batches the two updates into one render, so the mark gets both
            // changes at once and not one after the other.
            setMark((m) => !m);
            setBig((b) => !b);
          }}
          data-testid="check-mark-toggle"
        >
          <RoundCheckMark
            checked={mark}
            size={big ? 28 : 20}
            border={{ color: 0xff9a8cff, width: 1.5 }}
            checkedChild={<span style={{ width: 10, height: 10, borderRadius: 5, background: '#9a8cff' }} />}
          />
        </button>
      </div>
      <div
        style={{
          marginTop: 10,
          padding: '16px 0',
          display: 'flex',
          justifyContent: 'center',
          borderRadius: 8,
          background: 'rgba(0, 0, 0, 0.7)',
        }}
      >
        <DialogCard>
          <div style={{ textAlign: 'center', display: 'grid', gap: 12 }}>
            <strong>{rtl ? 'مكافأة يومية' : 'Daily reward'}</strong>
            <span style={{ color: 'var(--textSecondaryColor)' }}>
              {rtl ? 'عد غداً لتحصل على المزيد' : 'Come back tomorrow for more pearls.'}
            </span>
            <GreatButton text="OK" height={36} style={GreatButtonStyle.fill} fontSize={14} />
          </div>
        </DialogCard>
      </div>
    </Section>
  );
}

/**
 * Sets long texts, which must fold at their line limit, beside a short one under the same limit of
 * 3 that should stay whole. The long description logs "expanded true" or "expanded false", and the
 * last text logs "toggle" with its state. The short text and the two-line comment have no
 * callback, so tests have to judge those by what is on the page.
 */
function Texts() {
  return (
    <Section title="Folding texts" id="texts">
      <div style={{ display: 'grid', gap: 14 }}>
        <div data-testid="expandable-box">
          <ExpandableText
            textKey="desc"
            text={texts.description}
            expandText={rtl ? 'المزيد' : 'More'}
            iconPath="images/novel/arrow_down.png"
            iconPadding={{ start: 2 }}
            iconMatchTextDirection
            maxLines={3}
            style={{ fontSize: 14, color: 0xff6c6b75, height: 1.5 }}
            linkStyle={{ color: 0xff2e99ff }}
            onExpandedChanged={(expanded) => report(`expanded ${expanded}`)}
          />
        </div>
        <div data-testid="expandable-short">
          <ExpandableText textKey="short" text={texts.short} expandText="More" maxLines={3} />
        </div>
        <div data-testid="more-button-box" style={{ background: '#ffffff', color: '#1d1c23', padding: 4 }}>
          <MoreButtonText
            text={texts.comment}
            maxLines={2}
            style={{ fontSize: 14 }}
            moreStyle={{ fontSize: 14, color: 0xff2e99ff }}
            arrowColor={0xff2e99ff}
          />
        </div>
        <div data-testid="more-less-box">
          <MoreLessText
            text={texts.picks}
            style={{ fontSize: 14, height: 1.4 }}
            onToggle={(expanded) => report(`toggle ${expanded}`)}
          />
        </div>
      </div>
    </Section>
  );
}

/**
 * Initial values count half stars, so 9 shows four and a half stars and 6 shows three. Only the
 * first bar is interactive; it logs "changed" and "rated" separately, which lets a test tell the
 * two callbacks apart. The second bar has a handler although it is for display, so a "display"
 * line in the log would mean that it reacted to input.
 */
function Ratings() {
  return (
    <Section title="Star ratings" id="ratings">
      <div style={{ display: 'grid', gap: 8, justifyItems: 'start' }}>
        <StarRatingBar
          starStyle={StarStyle.outline}
          starSize={28}
          spacing={9}
          unselectedColor={0xffd9d8de}
          selectedColor={0xffff961f}
          initialHalfStars={0}
          interactive
          onChanged={(stars) => report(`changed ${stars}`)}
          onRated={(stars) => report(`rated ${stars}`)}
        />
        <div data-testid="display-rating">
          <StarRatingBar
            starStyle={StarStyle.outline}
            starSize={16}
            spacing={4}
            unselectedColor={0xffd9d8de}
            selectedColor={0xffff961f}
            initialHalfStars={9}
            interactive={false}
            onRated={(stars) => report(`display ${stars}`)}
          />
        </div>
        <StarRatingBar
          starStyle={StarStyle.fill}
          starSize={20}
          spacing={6}
          unselectedColor={0xffd9d8de}
          selectedColor={0xff9a8cff}
          initialHalfStars={6}
          interactive={false}
        />
      </div>
    </Section>
  );
}

/**
 * Supplies the two values the rewards bubble reads. Nothing here changes them or notifies
 * listeners, so the bubble keeps showing the state for 30 pearls.
 */
class DemoAppModel extends ChangeNotifier implements RewardBubbleSource {
  showRewardBubble = true;
  welfareRemind = { bubbleRewardPearls: 30 };
}

function Cells() {
  // The three records go through the same JSON parser as server data and differ in what they leave
  // out: the first is complete but for a mark, the second has a long title and no chapter count,
  // and the third has neither title nor category. Their statuses are 2, 1 and 0, and the display
  // numbers run from 1000 and 1001 to 1,500,000. `avatar` is also the list key below, so each
  // record needs its own cover.
  const novels = [
    novelFromJson({
      avatar: cover(1009),
      title: rtl ? 'سجل حارس المنارة' : "The Lighthouse Keeper's Ledger",
      serial_status: 2,
      updated_chapters: 128,
      display_num: 1_500_000,
      category: { id: 1, name: rtl ? 'غموض' : 'Mystery' },
    }),
    novelFromJson({
      avatar: cover(1010),
      title: rtl
        ? 'رسائل إلى شارع مارو: رواية طويلة العنوان تمتد على سطرين'
        : 'Letters to Marrow Street and Other Stories of a Very Long Summer by the Sea',
      serial_status: 1,
      display_num: 1001,
      mark_url: avatar(505),
      category: { id: 2, name: rtl ? 'رومانسية' : 'Romance' },
    }),
    novelFromJson({ avatar: cover(1011), serial_status: 0, updated_chapters: 7, display_num: 1000 }),
  ];
  // The initializer runs on the first render only, so the bubble stays subscribed to one model; a
  // model built in the component body would be a new one on each render.
  const [model] = useState(() => new DemoAppModel());
  // The nine tags are drawn twice, in a wrap with `maxRuns` 1 that clips and in one with -1 that
  // doesn't, so the two can be compared on the same content. Each tag is its own key and must be
  // unique within its language.
  const tags = rtl
    ? ['حب', 'بحر', 'رسائل', 'غموض تاريخي', 'عائلة', 'منارة', 'حرب', 'خرائط', 'أسرار']
    : ['Romance', 'Sea', 'Letters', 'Historical mystery', 'Family', 'Lighthouse', 'War', 'Maps', 'Secrets'];
  // The filter button here logs "filter", just as the one in the app bar does, so a test that taps
  // both can tell them apart only by the order of the lines. The long chip gets 81 characters, a
  // plus sign and 80 nines, to push it to its width cap.
  return (
    <Section title="Book cells and small widgets" id="cells">
      <div style={{ display: 'grid', gap: 14 }}>
        {novels.map((novel, index) => (
          <BookListCell key={novel.avatar} novel={novel} onPressed={() => report(`cell ${index}`)} />
        ))}
      </div>
      <div style={{ ...styles.row, marginTop: 14, gap: 14 }}>
        <GenreFilterButton onTap={() => report('filter')} />
        <OutlinedTagLabel text="Ongoing" />
        <PearlAmountChip text="+7" />
        <span
          style={{
            position: 'relative',
            display: 'inline-flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            width: 72,
            height: 70,
            borderRadius: 6,
            background: 'var(--fillColor)',
          }}
          data-testid="rewards-tab"
        >
          <span style={{ ...styles.label, paddingBottom: 4 }}>Rewards</span>
          <RewardsTabPearlBubble appModel={model} />
        </span>
      </div>
      {/* The amount is capped at 335 plus 36w, wider than this page: it scrolls. */}
      <div style={{ marginTop: 10, overflowX: 'auto', paddingBottom: 6 }} data-testid="pearl-long">
        <PearlAmountChip text={`+${'9'.repeat(80)}`} />
      </div>
      <div style={{ marginTop: 12, display: 'grid', gap: 10 }}>
        {[1, -1].map((maxRuns) => (
          <div key={maxRuns} data-testid={`wrap-${maxRuns}`}>
            <RunLimitedWrap spacing={6} runSpacing={6} maxRuns={maxRuns} clip={maxRuns === 1}>
              {tags.map((tag) => (
                <OutlinedTagLabel key={tag} text={tag} />
              ))}
            </RunLimitedWrap>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * State lives inside the sections, so a click in one doesn't render the others again. Their order
 * sets the position of everything below, which matters to full-page screenshots.
 */
function WidgetsPage() {
  return (
    <main style={styles.page} data-testid="widgets-page">
      <Covers />
      <Avatars />
      <Countdowns />
      <Bars />
      <Controls />
      <Texts />
      <Ratings />
      <Cells />
    </main>
  );
}

// The cast only satisfies the type checker: the page must contain an element with the id "root",
// because `createRoot` throws on null. Rendering comes last, after the theme, the scaling and
// `window.widgets` have been set up.
createRoot(document.getElementById('root') as HTMLElement).render(
  <AppSettingsThemeScope state={state}>
    <WidgetsPage />
  </AppSettingsThemeScope>,
);
