import { AccessState } from '@/ble/packet';
import { Specimen } from '@/devtools/sections/Specimen';
import { ScanRipple } from '@/screens/access/entry/ScanRipple';
import { StageAnimationComponent } from '@/screens/access/provisioning/components/StageAnimation';

// Pictures drawn in code rather than shipped as files: the provisioning stage's end marks and the
// nearby scan's ripple, at rest so the page can be compared by eye.
export function DrawnMarksSection() {
  return (
    <>
      <Specimen label="入网成功">
        <StageAnimationComponent animationState={AccessState.SUCCESSFUL} />
      </Specimen>
      <Specimen label="入网失败">
        <StageAnimationComponent animationState={AccessState.FAIL} />
      </Specimen>
      <Specimen label="附近设备扫描">
        <ScanRipple state="reset" width={360} />
      </Specimen>
    </>
  );
}
