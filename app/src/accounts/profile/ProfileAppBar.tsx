import { CommonAppBar } from '../../kit/bars/commonAppBar';

/** The teal title bar with its title on two lines, "Profile" over "Information". */
export function ProfileAppBar() {
  return <CommonAppBar title={'Profile\nInformation'} />;
}
