package com.vennor.agency;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
