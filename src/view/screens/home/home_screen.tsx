import { Box, MenuItem, Select, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useId } from 'react';
import { AccountController } from '../../../controller/account_controller';
import { BottomMenuController } from '../../../controller/bottom_menu_controller';
import { ProductController } from '../../../controller/product_controller';
import { SplashController } from '../../../controller/splash_controller';
import type { RevenueSummary } from '../../../data/model/response/revenue_model';
import { BooksChanged } from '../../../helper/books_changed';
import { AppNavigator } from '../../../helper/navigation';
import { PriceConverter } from '../../../helper/price_converter';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { ColorResources } from '../../../util/color_resources';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { clampLines } from '../../base/clamp_lines';
import { EmptyRefresh } from '../../base/empty_refresh';
import { PartByPart } from '../../base/part_by_part';
import { ReadableWidth } from '../../base/readable_width';
import { TitleRow } from '../../base/title_row';
import { useIsTopPage } from '../../base/use_uncovered';
import { ScrollArea } from '../../base/virtual_list';
import { FeaturePages } from '../../page_names';
import { AccountListView } from '../account_management/account_list_view';
import { LimitedStockProductListView } from '../product/limited_stock_product_list_view';
import { useKeptScroll } from '../root/tab_scroll_store';
import { loadDashboardFigures, revenueFilterName, revenueFilters } from './dashboard_figures';
import TransactionLineChart from './transaction_line_chart';

interface RevenueCard {
  /**
   * A message key, translated only when the card is drawn. It also serves as the React key of the
   * card, so it must be unique within a summary.
   */
  title: string;
  /**
   * Undefined means the summary lacks the figure; 0 is a real amount and is shown as a price.
   */
  amount: number | undefined;
  color: string;
}

/** The five cards of a summary; a figure the summary lacks has no amount. */
export function revenueCards(summary: RevenueSummary): RevenueCard[] {
  // The revenue is worked out here from income and expense: 500 and 800 give −300. If either is
  // missing the result is undefined, since subtracting would give NaN. The order of the array is
  // the order of the cards on the screen.
  const { totalIncome: income, totalExpense: expense } = summary;
  return [
    {
      title: 'total_revenue',
      amount: income === undefined || expense === undefined ? undefined : income - expense,
      color: '#286FC6',
    },
    { title: 'total_income', amount: income, color: '#5ABD88' },
    { title: 'total_expense', amount: expense, color: '#D0517F' },
    { title: 'account_receivable', amount: summary.totalReceivable, color: '#2BA361' },
    { title: 'account_payable', amount: summary.totalPayable, color: '#FF6D6D' },
  ];
}

/**
 * The name goes first and the index second, both from the same choice. An index outside 0 and 1
 * becomes `month` with 2, so the two cannot disagree. If the load fails, the controller goes back
 * to the earlier filter, and the drop-down follows because it shows the controller's index.
 */
function chooseFilter(index: number): void {
  const splash = Get.find(SplashController);
  splash.setRevenueFilterName(revenueFilterName(index));
  splash.setRevenueFilterType(index === 0 || index === 1 ? index : 2);
}

function Card({ card }: { card: RevenueCard }) {
  const { app } = useTheme().palette;
  return (
    // The corners are the same in both reading directions: the places are set outside the
    // style sheet, which turns left and right round for right-to-left pages.
    <Box
      data-testid="revenue-card"
      dir="ltr"
      // The colour is the card's own: the five cards share one style.
      style={{ backgroundColor: card.color }}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: 180,
        height: 150,
        borderRadius: '10px',
        color: app.card,
      }}
    >
      <img
        src={Images.dollar}
        alt=""
        width={24}
        height={24}
        style={{ position: 'absolute', top: 10, right: 10, display: 'block' }}
      />
      <Box
        style={{ position: 'absolute', left: 20, bottom: 20, right: 20 }}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <Typography
          component="bdi"
          dir="ltr"
          sx={{
            fontSize: 18,
            fontWeight: 600,
            color: app.card,
            ...clampLines(2),
          }}
        >
          {card.amount === undefined ? '–' : PriceConverter.priceWithSymbol(card.amount)}
        </Typography>
        <Typography dir="auto" sx={{ fontSize: 14, color: app.card }}>
          {tr(card.title)}
        </Typography>
      </Box>
    </Box>
  );
}

/** The revenue heading with its filter. */
export function RevenueStatistics() {
  const { app } = useTheme().palette;
  const labelId = useId();
  const filterIndex = useSelected(SplashController, (c) => c.revenueFilterIndex);
  const shown = revenueFilters.indexOf(revenueFilterName(filterIndex));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '16px 16px 0' }}>
      <img src={Images.revenue} alt="" width={24} height={24} style={{ display: 'block' }} />
      <Typography id={labelId} sx={{ fontSize: 16, fontWeight: 500, flex: 1, minWidth: 0 }}>
        {tr('revenue_statistics')}
      </Typography>
      <Select
        size="small"
        value={shown}
        onChange={(event) => chooseFilter(Number(event.target.value))}
        labelId={labelId}
        sx={{ width: 150, height: 50, backgroundColor: app.card, flexShrink: 0 }}
      >
        {revenueFilters.map((name, index) => (
          <MenuItem key={name} value={index}>
            {tr(name)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** The five cards of the summary held, under the revenue heading; nothing without a summary. */
export function RevenueCardStrip() {
  const summary = useSelected(SplashController, (c) => c.revenueSummary);
  if (!summary) return null;
  return (
    <Box sx={{ padding: '10px 16px 0' }}>
      <Box sx={{ display: 'flex', gap: '10px', height: 150, overflowX: 'auto', overflowY: 'hidden' }}>
        {revenueCards(summary).map((card) => (
          <Card key={card.title} card={card} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The colour comes from the caller and is not read from the chart, so a change to the chart's line
 * colours has to be repeated in `TransactionChart`.
 */
function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Box sx={{ width: 7, height: 7, borderRadius: '50%', backgroundColor: color }} />
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
    </Box>
  );
}

/** The monthly income and expense chart, its heading and legend. */
export function TransactionChart() {
  const { app } = useTheme().palette;
  // The chart's box is as high as it is wide up to 420px: a width of 360 gives 360, a width of 600
  // gives 420. The height is set here because the placeholder and the chart library's piece load
  // into a box that must already have a size.
  return (
    <Box sx={{ padding: '16px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <img src={Images.pieChart} alt="" width={14} height={14} style={{ display: 'block' }} />
        <Typography sx={{ fontSize: 14, color: ColorResources.getTextColor(app.isDark), flex: 1 }}>
          {tr('earning_statistics')}
        </Typography>
        <LegendDot color={app.primary} label={tr('income')} />
        <LegendDot color={alpha(app.secondaryHeader, 0.3)} label={tr('expense')} />
      </Box>
      <Box
        sx={{ marginTop: '40px', marginBottom: '12px', width: '100%', aspectRatio: '1 / 1', maxHeight: 420 }}
      >
        <TransactionLineChart />
      </Box>
    </Box>
  );
}

/**
 * The frame common to both previews: title row, three column headings and the rows as children.
 * The `section` with its `aria-label` becomes a named region, which is how screen readers and the
 * tests find it.
 */
function PreviewCard({
  icon,
  title,
  onViewAll,
  columns,
  children,
}: {
  icon: string;
  /**
   * Already translated by the caller, unlike the titles of the revenue cards; it serves as both
   * the visible heading and the region's name.
   */
  title: string;
  onViewAll: () => void;
  /**
   * Exactly three headings. The middle one takes the free width, so rows passed as children need a
   * stretching middle column to line up with them.
   */
  columns: [string, string, string];
  children: ReactNode;
}) {
  const { app } = useTheme().palette;
  const heading = { fontSize: 16, fontWeight: 500, color: ColorResources.getTitleColor(app.isDark) };
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        margin: '0 16px 16px',
        padding: '16px',
        borderRadius: '10px',
        backgroundColor: app.card,
        boxShadow: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <img src={icon} alt="" width={18} style={{ display: 'block' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TitleRow title={title} onTap={onViewAll} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', paddingBlock: '10px' }}>
        <Typography sx={heading}>{columns[0]}</Typography>
        <Typography sx={{ ...heading, flex: 1 }}>{columns[1]}</Typography>
        <Typography sx={heading}>{columns[2]}</Typography>
      </Box>
      {children}
    </Box>
  );
}

function AccountsPreview() {
  // Selects only whether there are accounts, not the list: going from 3 to 4 gives the same value,
  // and the rows are left to `AccountListView`.
  const hasAccounts = useSelected(AccountController, (c) => c.accountList.length > 0);
  // Returns after the hook and not before it, as React needs the same hooks in each render. With
  // no accounts the whole card goes, heading included.
  if (!hasAccounts) return null;
  return (
    <PreviewCard
      icon={Images.myAccount}
      title={tr('my_account')}
      onViewAll={() =>
        Get.find(AppNavigator).to(FeaturePages.accountList, { isAccount: true, isIncome: false })
      }
      columns={['#', tr('account'), tr('balance')]}
    >
      <AccountListView isHome />
    </PreviewCard>
  );
}

function LimitedStockPreview() {
  // Follows the same rule as the accounts: no products running out, no card.
  const hasProducts = useSelected(ProductController, (c) => c.limitedStockProductList.length > 0);
  if (!hasProducts) return null;
  // Here `view_all` switches the tab of the bottom menu, while the accounts preview opens a page
  // through the navigator.
  return (
    <PreviewCard
      icon={Images.limitedStock}
      title={tr('limited_stocks')}
      onViewAll={() => Get.find(BottomMenuController).selectStockOutProductList()}
      columns={['#', tr('product_name'), tr('qty')]}
    >
      <LimitedStockProductListView isHome />
    </PreviewCard>
  );
}

/** The sections of the dashboard, top first: each is built in a step of its own. */
const dashboardParts = [
  <RevenueStatistics key="revenue" />,
  <RevenueCardStrip key="cards" />,
  <TransactionChart key="chart" />,
  <AccountsPreview key="accounts" />,
  <LimitedStockPreview key="stock" />,
];

/**
 * Loads the figures again when the dashboard is shown (its tab chosen, or a
 * page over it closed) after money moved, so no card, chart or account
 * shows figures older than the books; the revenue filter the worker chose
 * stays. The account preview shares the account list with the account
 * screen: when a search there left its hits in the list, the first
 * accounts load again.
 */
function useFiguresKeptFresh(): void {
  const shown = useIsTopPage();
  useEffect(() => {
    if (!shown) return;
    const accounts = Get.find(AccountController);
    if (Get.find(BooksChanged).isRaised) loadDashboardFigures({ keepFilter: true });
    else if (accounts.isSearchResult) void accounts.getAccountList(1, { reload: true });
  }, [shown]);
}

/**
 * The dashboard tab: the revenue figures with their filter, the monthly
 * income and expense chart, and the previews of the accounts and of the
 * products running out. The shell loads what it shows; the filter asks for
 * the summary again, and money moved elsewhere has it all loaded again.
 */
export function HomeScreen() {
  const { app } = useTheme().palette;
  const keepScroll = useKeptScroll('HomeScreen');
  useFiguresKeptFresh();
  return (
    <EmptyRefresh
      sx={{ position: 'absolute', inset: 0, display: 'flex', backgroundColor: alpha(app.primary, 0.03) }}
    >
      <ScrollArea elementRef={keepScroll}>
        <ReadableWidth>
          <PartByPart parts={dashboardParts} />
        </ReadableWidth>
      </ScrollArea>
    </EmptyRefresh>
  );
}

export default HomeScreen;
