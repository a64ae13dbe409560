export { RecentTransactionsController } from './recent-transactions-controller';
